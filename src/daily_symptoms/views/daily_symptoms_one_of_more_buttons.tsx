import { type ReactElement, useState } from 'react';

import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { MemberData } from '#/models/member_data';
import { Buttons, MyTexts } from '#/widgets';

import { type DiaryChoice, storedCodeOf } from './diary_answer_of';
import './daily_symptoms.css';

export interface DailySymptomsOneOfMoreButtonsProps {
  readonly item: DailySymptomsConfigItem;
  readonly memberData: MemberData | null;
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** The code of the pressed button, at every press (the selected one again included). */
  readonly onChanged: (code: string) => void;
  readonly questionText: string;
  /** Two or three answers, left to right; a third one is shown only when there are exactly three. */
  readonly answers: readonly DiaryChoice[];
}

/**
 * The question and a row of large orange answer buttons: the selected one at full strength, the others
 * (all of them while nothing is selected) faded, with a dark label that stays readable. Starts at the stored answer, then shows its own.
 */
export function DailySymptomsOneOfMoreButtons({
  item,
  memberData,
  extraMemberDataList,
  onChanged,
  questionText,
  answers,
}: DailySymptomsOneOfMoreButtonsProps): ReactElement {
  const [selected, setSelected] = useState(() => storedCodeOf(item, memberData, extraMemberDataList));
  const shown = answers.length === 3 ? answers : answers.slice(0, 2);
  return (
    <div className="kv-diary-one-of-more">
      {MyTexts.normalText(questionText, { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      <div className="kv-diary-answer-row" role="group" aria-label={questionText}>
        {shown.map(({ label, code }) => (
          <div key={code} data-selected={code === selected}>
            {Buttons.orangeButton(
              () => {
                setSelected(code);
                onChanged(code);
              },
              label,
              { height: 81, pressed: code === selected, faded: code !== selected },
            )}
          </div>
        ))}
      </div>
    </div>
  );
}
