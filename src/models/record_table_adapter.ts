import type { RecordAdapter, StoredField } from '#/store/record_adapter';
import { StoreError, storeErrorTexts } from '#/store/store_error';

import { StoredValues } from './record_base';
import { type FieldDefs, type InitOf, valueHolds, type ValueRule } from './record_fields';

/**
 * The store adapter of a field table: the fields in ascending index order,
 * every field written (null as tag 0), and a read value that the field cannot
 * hold (a real in an integer field, say) failing the read.
 */
export abstract class RecordTableAdapter<R extends object, D extends FieldDefs> implements RecordAdapter<R> {
  readonly fields: readonly StoredField<R>[];
  /** The table's fields by name, listed once (`create` runs for every record read). */
  private readonly checked: readonly (readonly [string, D[keyof D]])[];
  /** Per entry of `checked`, the field's position in `fields` (the stored order) and its rule. */
  private readonly positions: Int32Array;
  private readonly rules: readonly ValueRule[];

  protected constructor(
    readonly typeId: number,
    readonly typeName: string,
    table: D,
    private readonly recordType: new (init: InitOf<D>) => R,
  ) {
    this.fields = Object.freeze(
      Object.entries(table)
        .map(([name, field]) => ({ index: field.index, name: name as keyof R & string, kind: field.kind, required: field.required }))
        .sort((a, b) => a.index - b.index),
    );
    this.checked = Object.entries(table) as [string, D[keyof D]][];
    const stored = this.fields.map((field) => field.name as string);
    this.positions = Int32Array.from(this.checked, ([name]) => stored.indexOf(name));
    this.rules = this.checked.map(([, field]) => field.rule);
  }

  handles(value: unknown): value is R {
    return value instanceof this.recordType;
  }

  create(values: Readonly<Record<string, unknown>>): R {
    const { checked } = this;
    for (let i = 0; i < checked.length; i++) {
      const [name, field] = checked[i];
      if (!field.holds(values[name] ?? null)) throw new StoreError(storeErrorTexts.fieldKind(this.typeName, name, field.kind));
    }
    return new this.recordType(values as InitOf<D>);
  }

  /**
   * `create` with the values by position in `fields` (null for an absent
   * field); the checks run in the same order.
   */
  createFromSlots(values: unknown[]): R {
    const { positions, rules } = this;
    for (let i = 0; i < positions.length; i++) {
      if (!valueHolds(rules[i], values[positions[i]])) throw this.kindError(i);
    }
    return new this.recordType(new StoredValues(values) as unknown as InitOf<D>);
  }

  private kindError(i: number): StoreError {
    const [name, field] = this.checked[i];
    return new StoreError(storeErrorTexts.fieldKind(this.typeName, name, field.kind));
  }
}
