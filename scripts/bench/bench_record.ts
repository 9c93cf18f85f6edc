import type { FieldKind, FieldSpec, RecordAdapter } from '../../src/store/record_adapter.ts';

/** A record shaped like a day's diary entry: 28 fields of scores, flags, texts and lists. */
export type BenchRecord = Readonly<Record<string, unknown>>;

const kinds: readonly FieldKind[] = [
  'int', 'int', 'int', 'int', 'int', 'int', 'int', 'int', 'int', 'int', 'int', 'int',
  'real', 'real', 'real',
  'bool', 'bool', 'bool', 'bool',
  'text', 'text', 'text', 'text',
  'intList', 'intList', 'textList', 'int', 'text',
];

const fields: readonly FieldSpec<BenchRecord>[] = kinds.map((kind, index) => ({
  index,
  name: `f${index}` as never,
  kind,
}));

export class BenchAdapter implements RecordAdapter<BenchRecord> {
  readonly typeId = 3;
  readonly typeName = 'BenchRecord';
  readonly fields = fields;
  handles(value: unknown): value is BenchRecord {
    return typeof value === 'object' && value !== null && 'f0' in value;
  }
  create(values: Readonly<Record<string, unknown>>): BenchRecord {
    // The values object is fresh for each record; a plain record keeps it as it is.
    return values;
  }
}

export function benchRecord(n: number): BenchRecord {
  const values: Record<string, unknown> = {};
  kinds.forEach((kind, i) => {
    const name = `f${i}`;
    switch (kind) {
      case 'int':
        values[name] = i === 0 ? 1_700_000_000 + n * 86_400 : (n + i) % 11;
        break;
      case 'real':
        values[name] = 48.1 + ((n * (i + 1)) % 1000) / 997;
        break;
      case 'bool':
        values[name] = (n + i) % 3 === 0;
        break;
      case 'text':
        values[name] = i === 19 ? `2025-03-${String(1 + (n % 28)).padStart(2, '0')}` : i === 27 ? null : `answer ${i}:${n % 97}`;
        break;
      case 'intList':
        values[name] = [n % 7, (n + 3) % 13, 21];
        break;
      case 'textList':
        values[name] = ['grass', 'birch'];
        break;
    }
  });
  return Object.freeze(values);
}
