/*
 * Supplies the store's tests with a record type whose fields cover many of the storable kinds, and
 * with two adapters that build it. The field table ties storage indexes to property names; one
 * adapter takes values keyed by those names, the other an array in the table's order.
 */
import type { RecordAdapter, StoredField } from '#/store/record_adapter';
import { type StoreValue, storeValueEquals } from '#/store/store_values';

/** A small record type for the store's tests. */
export class Sample {
  readonly id: number;
  readonly title: string | null;
  readonly score: number | null;
  readonly done: boolean | null;
  readonly tags: readonly (string | null)[] | null;
  readonly counts: readonly (number | null)[] | null;
  readonly extra: StoreValue;

  constructor(values: Partial<Sample> & { id: number }) {
    this.id = values.id;
    // `??` replaces only null and undefined, so a score of 0, a `done` of false or an empty title
    // is kept.
    this.title = values.title ?? null;
    this.score = values.score ?? null;
    this.done = values.done ?? null;
    this.tags = values.tags ?? null;
    this.counts = values.counts ?? null;
    this.extra = values.extra ?? null;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof Sample &&
      (['id', 'title', 'score', 'done', 'tags', 'counts', 'extra'] as const).every((k) => storeValueEquals(this[k], other[k]))
    );
  }
}

/**
 * The order counts as well as the indexes: PositionalSampleAdapter unpacks its values in this
 * order.
 */
const sampleFields: readonly StoredField<Sample>[] = [
  { index: 0, name: 'id', kind: 'int', required: true },
  { index: 1, name: 'title', kind: 'text' },
  { index: 2, name: 'score', kind: 'real' },
  { index: 3, name: 'done', kind: 'bool' },
  { index: 4, name: 'tags', kind: 'textList' },
  { index: 5, name: 'counts', kind: 'intList' },
  { index: 6, name: 'extra', kind: 'any' },
];

export class SampleAdapter implements RecordAdapter<Sample> {
  /**
   * Record tags are a base plus this id; the codec tests spell out the result, 37, so changing the
   * id breaks their byte lists.
   */
  readonly typeId = 5;
  readonly typeName = 'Sample';
  readonly fields = sampleFields;
  handles(value: unknown): value is Sample {
    return value instanceof Sample;
  }
  create(values: Readonly<Record<string, unknown>>): Sample {
    return new Sample(values as unknown as Sample);
  }
}

/** The same record type read by position (`createFromSlots`). */
export class PositionalSampleAdapter extends SampleAdapter {
  createFromSlots(values: unknown[]): Sample {
    // The values are taken out at once because the reader may reuse the array for the next record.
    const [id, title, score, done, tags, counts, extra] = values;
    return new Sample({ id, title, score, done, tags, counts, extra } as Sample);
  }
}
