import { MemberData } from '#/models/member_data';
import type { FieldKind, RecordAdapter, StoredField } from '#/store/record_adapter';

/** A record shaped like a day's diary entry: 28 fields of scores, flags, texts and lists. */
export type BenchRecord = Readonly<Record<string, unknown>>;

const kinds: readonly FieldKind[] = [
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'int',
  'real',
  'real',
  'real',
  'bool',
  'bool',
  'bool',
  'bool',
  'text',
  'text',
  'text',
  'text',
  'intList',
  'intList',
  'textList',
  'int',
  'text',
];

const fields: readonly StoredField<BenchRecord>[] = kinds.map((kind, index) => ({
  index,
  name: `f${index}` as never,
  kind,
}));

/**
 * A plain record type with a hand-written positional constructor and no
 * checks of its own: what the store's decoding costs without a record class.
 */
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
  /** The record by field position, as a hand-written adapter of a known type builds it. */
  createFromSlots(v: unknown[]): BenchRecord {
    return {
      f0: v[0],
      f1: v[1],
      f2: v[2],
      f3: v[3],
      f4: v[4],
      f5: v[5],
      f6: v[6],
      f7: v[7],
      f8: v[8],
      f9: v[9],
      f10: v[10],
      f11: v[11],
      f12: v[12],
      f13: v[13],
      f14: v[14],
      f15: v[15],
      f16: v[16],
      f17: v[17],
      f18: v[18],
      f19: v[19],
      f20: v[20],
      f21: v[21],
      f22: v[22],
      f23: v[23],
      f24: v[24],
      f25: v[25],
      f26: v[26],
      f27: v[27],
    };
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

const yesNo = (n: number): string => (n % 2 === 0 ? 'Y' : 'N');

/** The app's diary record of day `n`, every one of its 28 fields set, synced as after an upload. */
export function memberDataRecord(n: number): MemberData {
  return new MemberData({
    id: 100_000 + n,
    creationStamp: 1_700_000_000 + n * 86_400,
    eyesSymptoms: n % 101,
    noseSymptoms: (n + 17) % 101,
    asthmaSymptoms: (n + 29) % 101,
    asthmaVasShortOfBreathSymptoms: (n + 41) % 101,
    asthmaShortOfBreath: yesNo(n),
    rhinitisSymptoms: (n + 53) % 101,
    doYouWorkToday: yesNo(n + 1),
    fitAtWorkSymptoms: (n + 61) % 101,
    immunotherapy: n % 3 === 0 ? 'tablets' : 'drops',
    longitude: 16_373_819 + n,
    latitude: 48_208_174 - n,
    sleepSymptoms: (n + 5) % 101,
    sleepDisturbedByAllergies: yesNo(n + 2),
    sleepyDuringDaySymptoms: (n + 7) % 101,
    sleepinessByAllergies: yesNo(n + 3),
    memberStudyId: 12,
    medicinIds: [n % 40, 41 + (n % 9), 97],
    medsRhinitisYesNo: yesNo(n),
    medsRhinitisEverYesNo: 'Y',
    fitInClassSymptoms: (n + 11) % 101,
    doYouAttendClasses: yesNo(n + 1),
    skipped: 'N',
    eq5d: (n + 13) % 101,
    synced: true,
    rhinitisTreatmentSatisfaction: n % 5,
    asthmaTreatmentSatisfaction: (n + 2) % 5,
  });
}
