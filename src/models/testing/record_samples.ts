import type { FieldDefs } from '#/models/record_fields';

/**
 * A value for every field of a table, none of them null and each distinct
 * (derived from the field's index), for round trips.
 */
export function sampleValues(fields: FieldDefs): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [name, field] of Object.entries(fields)) {
    const i = field.index;
    switch (field.kind) {
      case 'int':
        values[name] = i === 0 ? -8066407 : 1_700_000_000 + i;
        break;
      case 'text':
        values[name] = `t${i} é`;
        break;
      case 'bool':
        values[name] = true;
        break;
      case 'intList':
        values[name] = [i, 0, -i];
        break;
      case 'textList':
        values[name] = [`a${i}`, 'b c'];
        break;
      default:
        throw new Error(`no sample for ${field.kind}`);
    }
  }
  return values;
}
