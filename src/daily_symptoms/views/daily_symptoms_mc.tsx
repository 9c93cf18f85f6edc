import { type ReactElement, useState } from 'react';

import { type DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { ExtraMemberData } from '#/models/extra_member_data';
import { MyTexts } from '#/widgets';
import './daily_symptoms.css';

/** One box of the list: the key its tick is stored under and its label. */
export interface DiaryOption {
  readonly key: string;
  readonly label: string;
}

export interface DailySymptomsMultipleChoiceProps {
  readonly item: DailySymptomsConfigItem;
  /** The extra answers as they are now; read again at every tap. */
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** The option that changed and its new state. */
  readonly onChanged: (key: string, checked: boolean) => void;
  readonly questionText: string;
  readonly options: readonly DiaryOption[];
}

type Ticks = ReadonlyMap<string, 'Y' | 'N'>;

/**
 * The ticks of every option in the order of `options`: the changed option (when given) as told, every
 * other one as the extra answers hold it, "N" without an answer.
 */
export function optionTicks(
  options: readonly DiaryOption[],
  extraMemberDataList: readonly ExtraMemberData[],
  changed?: { readonly key: string; readonly value: boolean },
): Ticks {
  const ticks = new Map<string, 'Y' | 'N'>();
  for (const { key } of options) {
    if (changed !== undefined && key === changed.key) ticks.set(key, changed.value ? 'Y' : 'N');
    else ticks.set(key, ExtraMemberData.getValue(key, extraMemberDataList) === 'Y' ? 'Y' : 'N');
  }
  return ticks;
}

/**
 * The question and a checkbox row per option (a batch question: other questions show no rows). Each tap
 * sets the tapped option and takes the others again from the extra answers it is given at that moment.
 */
export function DailySymptomsMultipleChoice({
  item,
  extraMemberDataList,
  onChanged,
  questionText,
  options,
}: DailySymptomsMultipleChoiceProps): ReactElement {
  const [ticks, setTicks] = useState<Ticks>(() =>
    item.category === EXTRA_CATEGORY ? optionTicks(options, extraMemberDataList) : new Map(),
  );
  const labelOf = (key: string): string => options.find((option) => option.key === key)?.label ?? '??';
  const tap = (key: string, newValue?: boolean): void => {
    const value = newValue ?? ticks.get(key) !== 'Y';
    setTicks(optionTicks(options, extraMemberDataList, { key, value }));
    onChanged(key, value);
  };
  return (
    <div className="kv-diary-mc">
      {MyTexts.normalText(questionText, { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      <div className="kv-diary-rows" role="group" aria-label={questionText}>
        {[...ticks].map(([key, tick]) => (
          <label key={key} className="kv-diary-row">
            <input type="checkbox" checked={tick === 'Y'} onChange={(event) => tap(key, event.target.checked)} />
            <span className="kv-diary-row-texts">{MyTexts.normalText(labelOf(key))}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
