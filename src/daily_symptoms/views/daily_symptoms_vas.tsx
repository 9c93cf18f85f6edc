/*
 * Draws one question as a horizontal slider and turns presses, drags and keys into answers. The
 * pointer handlers map the horizontal coordinate to a position and the key handler steps from the
 * current one; both then go through the same change function, which keeps the real position for
 * drawing and hands its whole number to the parent. The record supplies the starting position, and
 * the item supplies the question key and the two end labels.
 */
import { type KeyboardEvent, type PointerEvent, type ReactElement, useRef, useState } from 'react';

import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { getQuestionTranslation, getVasLabelTranslation } from '#/daily_symptoms/daily_symptoms_texts';
import { useMyLoc } from '#/l10n/my_loc';
import { fillOwnText, useOwnTexts } from '#/l10n/own_texts';
import type { MemberData } from '#/models/member_data';
import { AppColors } from '#/styles';
import { MyTexts, StyledText } from '#/widgets';

import { initialVasPosition, VAS_MAX, VAS_MIN, vasAnswerOf } from './vas_slider_value';
import './daily_symptoms.css';

export interface DailySymptomsVasProps {
  readonly item: DailySymptomsConfigItem;
  readonly memberData: MemberData;
  /** The whole number of the new position, after every change the member makes. */
  readonly onChanged: (value: number) => void;
}

/** The position on the track under a horizontal coordinate, 0 at the left end and 100 at the right end. */
function positionAt(track: HTMLElement, clientX: number): number {
  // Measured at every event, so scrolling or resizing between events is taken into account. On a
  // track 200 px wide starting at x = 0, a press at 50 gives a share of 0.25 and the position 25.
  const box = track.getBoundingClientRect();
  // Without a width the division below could give NaN, which the clamp would let through.
  if (box.width <= 0) return VAS_MIN;
  const share = (clientX - box.left) / box.width;
  // A captured drag can run past the ends: at 250 px on a 200 px track the share is 1.25, and 125
  // is held to 100.
  return Math.min(VAS_MAX, Math.max(VAS_MIN, share * (VAS_MAX - VAS_MIN) + VAS_MIN));
}

/**
 * The 0 to 100 slider of a question: continuous, starting at the stored answer (or at 0, unanswered,
 * until the first touch, which counts even at 0). Every change the member makes (a press on the track,
 * each move of a drag, an arrow key) sets the position and reports its whole number.
 */
export function DailySymptomsVas({ item, memberData, onChanged }: DailySymptomsVasProps): ReactElement {
  const loc = useMyLoc();
  const ownTexts = useOwnTexts();
  // The initializer runs once per mount. A later record or another item does not move the thumb,
  // so a parent that switches questions has to mount a new instance.
  const [position, setPosition] = useState(() => initialVasPosition(memberData, item.key).position);
  // A ref, because the next move must see the flag at once and changing it needs no redraw.
  const dragging = useRef(false);
  const change = (next: number): void => {
    // The fraction stays in the state so the thumb follows the finger smoothly; the parent gets
    // the cut value, for example 57 for 57.9.
    setPosition(next);
    onChanged(vasAnswerOf(next));
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    dragging.current = true;
    // Capture keeps the moves and the release coming here when the finger leaves the slider. The
    // optional call lets an environment without this method carry on.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    change(positionAt(event.currentTarget, event.clientX));
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    // A mouse passing over the slider with no press also sends moves; these must not become
    // answers.
    if (dragging.current) change(positionAt(event.currentTarget, event.clientX));
  };
  // May run twice for one drag, on release and again on lost capture, which changes nothing.
  // Nothing is reported here because each move already was.
  const endDrag = (): void => {
    dragging.current = false;
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>): void => {
    const steps: Record<string, number> = { ArrowLeft: -1, ArrowDown: -1, ArrowRight: 1, ArrowUp: 1, PageDown: -10, PageUp: 10 };
    let next: number | null = null;
    // Steps count from the cut position: from 57.9, ArrowRight gives 58 and ArrowLeft 56. PageUp
    // from 95 stops at 100.
    if (event.key in steps) next = Math.min(VAS_MAX, Math.max(VAS_MIN, Math.trunc(position) + steps[event.key]));
    else if (event.key === 'Home') next = VAS_MIN;
    else if (event.key === 'End') next = VAS_MAX;
    // Unhandled keys leave before preventDefault, so Tab still moves the focus.
    if (next === null) return;
    event.preventDefault();
    // Runs even when the position stays the same, so ArrowLeft or Home at 0 reports 0 and answers
    // an untouched question.
    change(next);
  };
  const question = getQuestionTranslation(loc, item.key);
  const lowLabel = getVasLabelTranslation(loc, item.lowLabel ?? '');
  const highLabel = getVasLabelTranslation(loc, item.highLabel ?? '');
  // Line breaks in the labels become spaces for the spoken text only; the visible labels keep
  // theirs.
  const valueText = fillOwnText(ownTexts.sliderValueText, {
    value: String(vasAnswerOf(position)),
    low: lowLabel.replaceAll('\n', ' '),
    high: highLabel.replaceAll('\n', ' '),
  });
  const share = `${((position - VAS_MIN) / (VAS_MAX - VAS_MIN)) * 100}%`;
  return (
    <div className="kv-diary-vas">
      {MyTexts.normalText(question, { textAlign: 'center' })}
      <div className="kv-diary-gap" />
      <div
        className="kv-diary-slider"
        role="slider"
        tabIndex={0}
        aria-label={question}
        aria-valuemin={VAS_MIN}
        aria-valuemax={VAS_MAX}
        aria-valuenow={vasAnswerOf(position)}
        aria-valuetext={valueText}
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={endDrag}
        onPointerCancel={endDrag}
        onLostPointerCapture={endDrag}
        onKeyDown={onKeyDown}
      >
        <div className="kv-diary-slider-track" />
        <div className="kv-diary-slider-fill" style={{ width: share }} />
        <div className="kv-diary-slider-thumb" style={{ left: share }} />
      </div>
      <div className="kv-diary-slider-labels">
        <StyledText text={lowLabel} size={12} color={AppColors.grey} textAlign="left" />
        <StyledText text={highLabel} size={12} color={AppColors.grey} textAlign="right" />
      </div>
    </div>
  );
}
