import { type KeyboardEvent, type PointerEvent, type ReactElement, useRef, useState } from 'react';
import './wpai.css';

/** The room the thumb needs at each end of the track, in CSS pixels. */
export const SLIDER_INSET = 12;
/** 0 to 100 in steps of one. */
const DIVISIONS = 100;

/** The value under `x` (from the control's left edge) on a control `width` wide: 0 to 100, in whole steps. */
export function sliderValueAt(x: number, width: number): number {
  const track = width - 2 * SLIDER_INSET;
  if (!(track > 0)) return 0;
  const fraction = Math.min(1, Math.max(0, (x - SLIDER_INSET) / track));
  return Math.round(fraction * DIVISIONS);
}

export interface WpaiSliderProps {
  /** Where the thumb stands when the control is first shown; later changes of it are not followed. */
  readonly initial: number;
  /** Called when a drag or a tap ends, with the value the thumb shows. */
  readonly onReleased: (shown: number) => void;
  readonly label: string;
}

/**
 * The WPAI's horizontal slider from 0 to 100: while the finger moves only the thumb moves; the value
 * is reported when the finger is lifted, also for a tap that does not move it (a tap at 0 reports 0).
 * It keeps its own shown value, apart from the answer, so it stands still when the page is redrawn.
 */
export function WpaiSlider({ initial, onReleased, label }: WpaiSliderProps): ReactElement {
  const [shown, setShown] = useState(() => initial);
  const latest = useRef(initial);
  const pressed = useRef(false);

  const follow = (event: PointerEvent<HTMLDivElement>): void => {
    const box = event.currentTarget.getBoundingClientRect();
    latest.current = sliderValueAt(event.clientX - box.left, box.width);
    setShown(latest.current);
  };
  const release = (): void => {
    if (!pressed.current) return;
    pressed.current = false;
    onReleased(latest.current);
  };
  const step = (event: KeyboardEvent<HTMLDivElement>): void => {
    const moves: Record<string, number> = { ArrowRight: 1, ArrowUp: 1, ArrowLeft: -1, ArrowDown: -1, Home: -DIVISIONS, End: DIVISIONS };
    const move = moves[event.key];
    if (move === undefined) return;
    event.preventDefault();
    latest.current = Math.min(DIVISIONS, Math.max(0, latest.current + move));
    setShown(latest.current);
    onReleased(latest.current);
  };

  const percent = `${shown}%`;
  return (
    <div
      className="kv-wpai-slider"
      role="slider"
      tabIndex={0}
      aria-label={label}
      aria-valuemin={0}
      aria-valuemax={DIVISIONS}
      aria-valuenow={shown}
      style={{ paddingInline: SLIDER_INSET }}
      onPointerDown={(event) => {
        pressed.current = true;
        event.currentTarget.setPointerCapture?.(event.pointerId);
        follow(event);
      }}
      onPointerMove={(event) => {
        if (pressed.current) follow(event);
      }}
      onPointerUp={release}
      onPointerCancel={release}
      onKeyDown={step}
    >
      <div className="kv-wpai-track">
        <div className="kv-wpai-track-done" style={{ width: percent }} />
        <div className="kv-wpai-thumb" style={{ left: percent }} />
      </div>
    </div>
  );
}
