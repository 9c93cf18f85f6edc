import type { FieldSpec, RecordAdapter } from '../store/record_adapter.ts';
import { StoreError, storeErrorTexts } from '../store/store_error.ts';
import type { FieldDefs, InitOf } from './record_fields.ts';

/**
 * The store adapter of a field table: the fields in ascending index order,
 * every field written (null as tag 0), and a read value that the field cannot
 * hold (a real in an integer field, say) failing the read.
 */
export abstract class RecordTableAdapter<R extends object, D extends FieldDefs> implements RecordAdapter<R> {
  readonly fields: readonly FieldSpec<R>[];

  protected constructor(
    readonly typeId: number,
    readonly typeName: string,
    private readonly table: D,
    private readonly recordType: new (init: InitOf<D>) => R,
  ) {
    this.fields = Object.freeze(
      Object.entries(table)
        .map(([name, field]) => ({ index: field.index, name: name as keyof R & string, kind: field.kind, required: field.required }))
        .sort((a, b) => a.index - b.index),
    );
  }

  handles(value: unknown): value is R {
    return value instanceof this.recordType;
  }

  create(values: Readonly<Record<string, unknown>>): R {
    for (const [name, field] of Object.entries(this.table)) {
      const value = values[name] ?? null;
      if (!field.holds(value)) throw new StoreError(storeErrorTexts.fieldKind(this.typeName, name, field.kind));
    }
    return new this.recordType(values as InitOf<D>);
  }
}
