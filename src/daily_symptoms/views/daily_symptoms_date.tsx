import { type ReactElement, useState } from 'react';

import { type DailySymptomsConfigItem, EXTRA_CATEGORY } from '#/daily_symptoms/daily_symptoms_config_item';
import { MyDatePicker, MyDatePickerMode, useDatePickerContext } from '#/date_pickers';
import { ExtraMemberData } from '#/models/extra_member_data';
import { Utils } from '#/utils';
import { Buttons, MyTexts } from '#/widgets';
import './daily_symptoms.css';

export interface DailySymptomsDateProps {
  readonly item: DailySymptomsConfigItem;
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** The chosen calendar date, at local midnight. */
  readonly onChanged: (date: Date) => void;
  readonly questionText: string;
}

/** The stored date of a batch question; none for other questions, without an answer, or for a text of another form. */
export function storedDateOf(item: DailySymptomsConfigItem, extraMemberDataList: readonly ExtraMemberData[]): Date | null {
  if (item.category !== EXTRA_CATEGORY) return null;
  const text = ExtraMemberData.getValue(item.key, extraMemberDataList);
  if (text === null) return null;
  try {
    return Utils.getMySQLDateFromString(text);
  } catch {
    return null;
  }
}

/** The range the date picker offers: 1 January 100 years back to 1 January of next year, local midnight. */
export function dateRange(now: Date = new Date()): { readonly first: Date; readonly last: Date } {
  const year = now.getFullYear();
  const first = new Date(year - 100, 0, 1);
  // Years below 100 would be read as 19xx by the constructor.
  first.setFullYear(year - 100);
  return { first, last: new Date(year + 1, 0, 1) };
}

/** The question and a button showing the chosen date ("?" without one), which opens the date picker. */
export function DailySymptomsDate({ item, extraMemberDataList, onChanged, questionText }: DailySymptomsDateProps): ReactElement {
  const [chosen, setChosen] = useState<Date | null>(() => storedDateOf(item, extraMemberDataList));
  const context = useDatePickerContext();
  const open = (): void => {
    const { first, last } = dateRange();
    void MyDatePicker.showMyDatePicker({
      context,
      initial: chosen,
      first,
      last,
      mode: MyDatePickerMode.date,
      onChanged: (date) => {
        const day = new Date(date.getFullYear(), date.getMonth(), date.getDate());
        day.setFullYear(date.getFullYear());
        setChosen(day);
        onChanged(day);
      },
    });
  };
  return (
    <div className="kv-diary-date">
      {MyTexts.normalText(questionText, { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      {Buttons.orangeButton(open, chosen === null ? '?' : Utils.getMySQLDateString({ date: chosen }))}
    </div>
  );
}
