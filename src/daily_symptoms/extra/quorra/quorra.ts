import type { DailySymptomsEventAnswerChanged } from '#/daily_symptoms/blocs/daily_symptoms_event';
import { DailySymptomsConfigItem, EXTRA_CATEGORY, type ItemCondition } from '#/daily_symptoms/daily_symptoms_config_item';
import { batchAnswerEvent, type BatchPageValues } from '#/daily_symptoms/extra/batch_answer_event';
import { type BatchControl, choiceControl } from '#/daily_symptoms/extra/batch_control';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { ExtraMemberData } from '#/models/extra_member_data';
import { Utils } from '#/utils';

import type { QuorraLocationAnswer } from './quorra_location_answer';
import { storedExtraAnswers } from './stored_extra_answers';

/*
 * The Quorra batch's diary questions, right after the asthma question: where
 * the symptoms were felt, then, until a "Y" to covid is kept on the device,
 * the covid question, how the diagnosis was made and on what date.
 */

/** The keys whose "Y" lets the date question follow, in the order they are tested. */
const DIAGNOSIS_KEYS = ['doctors_diagnosis', 'blood_test', 'nasal_swab', 'saliva_test'] as const;

const isYes = (extras: readonly ExtraMemberData[], key: string): boolean => ExtraMemberData.getValue(key, extras) === 'Y';

/** Asked until a stored extra answer to "covid" is "Y"; the running diary is not looked at. */
const covidNotYetAnswered: ItemCondition = async () => !(await storedExtraAnswers().hasExtraAnswered());

const covidYes: ItemCondition = async (_user, _record, extras) => isYes(extras, 'covid');

const covidYesWithDiagnosis: ItemCondition = async (_user, _record, extras) =>
  isYes(extras, 'covid') && DIAGNOSIS_KEYS.some((key) => isYes(extras, key));

interface QuorraTables {
  readonly diagnosis: DailySymptomsConfigItem;
  readonly mapped: ReadonlyMap<string, DailySymptomsConfigItem>;
  readonly items: readonly DailySymptomsConfigItem[];
}

function buildTables(): QuorraTables {
  const extra = (init: Omit<ConstructorParameters<typeof DailySymptomsConfigItem>[0], 'category'>) =>
    new DailySymptomsConfigItem({ ...init, category: EXTRA_CATEGORY });
  const diagnosis = extra({
    key: 'doctors_diagnosis',
    type: 'mc',
    required: false,
    condition: covidYes,
    choiceKeys: ['blood_test', 'saliva_test', 'nasal_swab'],
  });
  const option = (key: string) => extra({ key, type: 'mc', required: true, parent: diagnosis });
  const mapped: ReadonlyMap<string, DailySymptomsConfigItem> = new Map([
    ['doctors_diagnosis', diagnosis],
    ['saliva_test', option('saliva_test')],
    ['blood_test', option('blood_test')],
    ['nasal_swab', option('nasal_swab')],
  ]);
  const detail = (key: string) => extra({ key, type: 'location', required: true });
  const items = Object.freeze([
    extra({
      key: 'location',
      type: 'location',
      required: true,
      insertAfter: 'asthma_symptoms',
      subItems: [detail('location_geo_name'), detail('location_geo_lat'), detail('location_geo_lon')],
    }),
    extra({ key: 'covid', type: 'covid', required: true, condition: covidNotYetAnswered }),
    mapped.get('doctors_diagnosis') as DailySymptomsConfigItem,
    extra({ key: 'date', type: 'date', required: true, condition: covidYesWithDiagnosis }),
  ]);
  return { diagnosis, mapped, items };
}

let tables: QuorraTables | null = null;

function quorraTables(): QuorraTables {
  tables ??= buildTables();
  return tables;
}

/** "location", "covid", "doctors_diagnosis" and "date", asked after "asthma_symptoms"; built on first use and shared. */
export function quorraItems(): readonly DailySymptomsConfigItem[] {
  return quorraTables().items;
}

/**
 * The item under which each box of the diagnosis question is stored:
 * "doctors_diagnosis" under the diagnosis question itself, the three tests
 * under option items whose parent is the diagnosis question.
 */
export function quorraMappedItems(): ReadonlyMap<string, DailySymptomsConfigItem> {
  return quorraTables().mapped;
}

/** The diagnosis question: the same object in the item list and in the option map. */
export function quorraDiagnosisConfigItem(): DailySymptomsConfigItem {
  return quorraTables().diagnosis;
}

/**
 * The control of a Quorra question by its type: the location answer, yes/no
 * buttons for covid, the four boxes of the diagnosis, the date picker, and a
 * centred "?" for any other type.
 */
export function quorraControl(item: DailySymptomsConfigItem, loc: AppLocalizations): BatchControl {
  switch (item.type) {
    case 'location':
      return Object.freeze({ kind: 'location' });
    case 'covid':
      return choiceControl('buttons', loc.extraBatchQuorraCovid(''), [
        { label: loc.yes(''), code: 'Y' },
        { label: loc.no(''), code: 'N' },
      ]);
    case 'mc':
      return Object.freeze({
        kind: 'multipleChoice',
        questionText: loc.extraBatchQuorraCovidDiagnosisType(''),
        options: Object.freeze([
          { key: 'doctors_diagnosis', label: loc.extraBatchQuorraDoctorsDiagnosis('') },
          { key: 'nasal_swab', label: loc.extraBatchQuorraNasalSwab('') },
          { key: 'blood_test', label: loc.extraBatchQuorraBloodTest('') },
          { key: 'saliva_test', label: loc.extraBatchQuorraSalivaTest('') },
        ]),
      });
    case 'date':
      return Object.freeze({ kind: 'date', questionText: loc.extraBatchQuorraDate('') });
    default:
      return Object.freeze({ kind: 'placeholder', text: '?' });
  }
}

/**
 * The answer event of a tick on the diagnosis page: "Y" or "N" under the
 * option's item, which brings the diagnosis question back on screen; null
 * for a key that is no option.
 */
export function quorraTickEvent(values: BatchPageValues, optionKey: string, ticked: boolean): DailySymptomsEventAnswerChanged | null {
  const configItem = quorraMappedItems().get(optionKey);
  if (configItem === undefined) return null;
  return batchAnswerEvent(values, ticked ? 'Y' : 'N', { configItem });
}

/** The answer event of a picked date: the local calendar date as "yyyy-MM-dd". */
export function quorraDateEvent(values: BatchPageValues, date: Date): DailySymptomsEventAnswerChanged {
  return batchAnswerEvent(values, Utils.getMySQLDateString({ date }));
}

/**
 * The answer event of the location answer: none withdraws "location" with
 * its details; an answer sets "location" to its option and writes the
 * details it has (place, latitude, longitude), dropping the others.
 */
export function quorraLocationEvent(values: BatchPageValues, answer: QuorraLocationAnswer | null): DailySymptomsEventAnswerChanged {
  if (answer === null) return batchAnswerEvent(values, null);
  return batchAnswerEvent(values, answer.location, { subAnswers: answer.subAnswers() });
}
