import { IonIcon } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { type ReactElement, useEffect, useId, useRef, useState } from 'react';

import { useStateOf } from '#/bloc';
import { QuorraLocationCubit, type QuorraLocationReport } from '#/daily_symptoms/extra/quorra/blocs/quorra_location_cubit';
import type { QuorraLocationState } from '#/daily_symptoms/extra/quorra/blocs/quorra_location_state';
import type { QuorraLocationAnswer } from '#/daily_symptoms/extra/quorra/quorra_location_answer';
import { useMyLoc } from '#/l10n/my_loc';
import type { ExtraMemberData } from '#/models/extra_member_data';
import type { Study } from '#/models/study';
import { MyTexts } from '#/widgets';

import { locationQuestionTexts, locationRowsOf, type QuorraPlaceRow } from './location_rules';
import '../../../views/daily_symptoms.css';

export interface QuorraLocationWidgetProps {
  readonly study: Study | null;
  /** The run's batch answers when the page was made: the answer shown at start. */
  readonly extraMemberDataList: readonly ExtraMemberData[];
  /** Each change the member makes: the answer, or null while an area is chosen without a place. */
  readonly onChanged: (answer: QuorraLocationAnswer | null) => void;
}

/**
 * The answer of the location question: the current position (once it is known), three areas each with
 * its list of places, and "other". Its state holder lives as long as the page; the position it asks for
 * in the background is dropped when it comes after the page has gone.
 */
export function QuorraLocationWidget({ study, extraMemberDataList, onChanged }: QuorraLocationWidgetProps): ReactElement {
  const [cubit] = useState(() => new QuorraLocationCubit({ study, extraMemberDataList }));
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      // Strict mode unmounts and mounts again at once: only a lasting unmount closes the holder.
      mounted.current = false;
      queueMicrotask(() => {
        if (!mounted.current) void cubit.close();
      });
    };
  }, [cubit]);
  const state = useStateOf<QuorraLocationState>(cubit);
  const loc = useMyLoc();
  const group = useId();
  const [question, sub] = locationQuestionTexts(loc);
  const report = (report: QuorraLocationReport | null): void => {
    if (report !== null) onChanged(report.answer);
  };
  return (
    <div className="kv-diary-location">
      {MyTexts.normalText(question)}
      <div className="kv-diary-gap" />
      {MyTexts.normalText(sub)}
      <div className="kv-diary-gap" />
      <div className="kv-diary-rows" role="radiogroup" aria-label={question}>
        {locationRowsOf(state).map((row) => (
          <div key={row.code} data-location={row.code}>
            <label className="kv-diary-row">
              <input type="radio" name={group} value={row.code} checked={row.selected} onChange={() => report(cubit.tap(row.code))} />
              <span className="kv-diary-row-texts">{MyTexts.normalText(loc[row.labelKey](''))}</span>
            </label>
            {row.places && <PlaceRow row={row.places} onPick={(name) => report(cubit.pick(name))} />}
          </div>
        ))}
      </div>
    </div>
  );
}

function PlaceRow({ row, onPick }: { readonly row: QuorraPlaceRow; readonly onPick: (name: string) => void }): ReactElement {
  return (
    <div className="kv-diary-place-row" data-arrow={row.arrow}>
      <IonIcon icon={arrowForward} aria-hidden="true" style={{ color: row.arrow === 'orange' ? '#e85321' : '#ffffff' }} />
      <select aria-label={row.area} value={row.selected ?? ''} onChange={(event) => onPick(event.target.value)}>
        {row.selected === null && <option value="" disabled />}
        {row.names.map((name) => (
          <option key={name} value={name}>
            {name}
          </option>
        ))}
      </select>
    </div>
  );
}
