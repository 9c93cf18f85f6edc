/*
 * Draws a diary question as a list of radio rows and reports the code of the row that is picked.
 * The stored answer is read when the component mounts; from then on its own state decides which
 * row is marked, and the parent only hears of changes. Codes must differ within one question,
 * since they serve as React keys and decide the marked row.
 */
import { type ReactElement, useId, useState } from 'react';

import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import { MyTexts } from '#/widgets';

import { type DiaryChoice, storedCodeOf } from './diary_answer_of';
import './daily_symptoms.css';

export interface DailySymptomsOneOfMoreRadiosProps {
  readonly item: DailySymptomsConfigItem;
  readonly memberData: MemberData | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** The code of the chosen row. */
  readonly onChanged: (code: string) => void;
  readonly questionText: string;
  /** One row each, in this order. */
  readonly answers: readonly DiaryChoice[];
}

/** The question and one radio row per answer. Starts at the stored answer, then shows its own. */
export function DailySymptomsOneOfMoreRadios({
  item,
  memberData,
  extraMemberDataList,
  onChanged,
  questionText,
  answers,
}: DailySymptomsOneOfMoreRadiosProps): ReactElement {
  // The initialiser runs on the first render only, so a later change of the record does not move
  // the mark.
  const [selected, setSelected] = useState(() => storedCodeOf(item, memberData, extraMemberDataList));
  // Gives each mounted question its own radio name, so the browser does not join the rows of two
  // questions into one group.
  const group = useId();
  return (
    <div className="kv-diary-radios">
      {MyTexts.normalText(questionText, { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      <div className="kv-diary-rows" role="radiogroup" aria-label={questionText}>
        {answers.map(({ label, code }) => (
          <label key={code} className="kv-diary-row">
            <input
              type="radio"
              name={group}
              value={code}
              checked={code === selected}
              onChange={() => {
                // Picking the row that is already marked fires no change event, so `onChanged` is
                // not called again for it.
                setSelected(code);
                onChanged(code);
              }}
            />
            <span className="kv-diary-row-texts">{MyTexts.normalText(label)}</span>
          </label>
        ))}
      </div>
    </div>
  );
}
