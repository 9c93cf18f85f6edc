import { recordClass } from './record_base';
import { int, text } from './record_fields';
import { readJson } from './record_json';
import { RecordTableAdapter } from './record_table_adapter';

/** One entry of a country's medicine catalogue (read from the server, never sent). */
export const medicineFields = {
  id: int(0, 'id'),
  country: text(1, 'country'),
  substances: text(2, 'substances'),
  category: text(3, 'category'),
  diseaseType: text(4, 'disease_type'),
  extraField: text(5, 'extra_field'),
  active: text(6, 'active'),
  brand: text(7, 'brand'),
};

export class Medicine extends recordClass(medicineFields) {
  /** One catalogue entry; "id" a whole number or a text of digits, every other key a text. */
  static fromJson(json: unknown): Medicine {
    return new Medicine(readJson(medicineFields, json, 'Medicine'));
  }

  /** The medicines of that disease type, in list order. */
  static getByDiseaseType(medicines: readonly Medicine[], diseaseType: string): Medicine[] {
    return medicines.filter((medicine) => medicine.diseaseType === diseaseType);
  }
}

export class MedicineAdapter extends RecordTableAdapter<Medicine, typeof medicineFields> {
  constructor() {
    super(2, 'Medicine', medicineFields, Medicine);
  }
}
