import { useRef, useState, type KeyboardEvent, type PointerEvent, type ReactElement } from 'react';
import { VAS_PICTURE_HEIGHT, VAS_PICTURE_WIDTH, VasGeometry } from '../../daily_symptoms';
import { myLoc } from '../../l10n/my_loc';
import { useBoxSize } from '../../questionnaires';
import { MyTexts } from '../../widgets';
import './eq5d.css';

export interface HealthScaleProps {
  /** The value given so far, 0 to 100; none shows no dot and "?" in the value box. */
  readonly value: number | null;
  /** Called with the chosen value when a drag (or a press) on the scale ends. */
  readonly onChanged: (value: number) => void;
}

const NEUTRAL = '';
/** The picture's marks: one every 5 points, the tens longer. */
const TICKS = Array.from({ length: 21 }, (_, i) => i * 5);

/**
 * The vertical health thermometer from 0 (bottom) to 100 (top), on the diary's scale geometry: the
 * dot follows the finger between the end marks and the value box shows the value; the value is
 * reported once, when the drag ends. It reads `value` once, when it is made, and measures the scale
 * again at every change of its size.
 */
export function HealthScale({ value, onChanged }: HealthScaleProps): ReactElement {
  const loc = myLoc();
  const area = useRef<HTMLDivElement>(null);
  const size = useBoxSize(area);
  const [current, setCurrent] = useState<number | null>(() => value);
  // The value of the last touch at once, for the release that may come before the page is drawn again.
  const latest = useRef<number | null>(value);
  // Where the last touch left the dot, for the scale height it was measured at; otherwise the dot
  // sits on the mark of the value (a new measure places it there again).
  const [finger, setFinger] = useState<{ readonly marker: number; readonly height: number } | null>(null);
  const dragging = useRef(false);
  const geometry = size !== null && size.height > 0 ? new VasGeometry(size.height) : null;

  const touchAt = (event: PointerEvent<HTMLDivElement>): void => {
    if (geometry === null) return;
    const top = event.currentTarget.getBoundingClientRect().top;
    const touch = geometry.touch(event.clientY - top);
    latest.current = touch.value;
    setCurrent(touch.value);
    setFinger({ marker: touch.marker, height: geometry.height });
  };
  const release = (): void => {
    if (!dragging.current) return;
    dragging.current = false;
    if (latest.current !== null) onChanged(latest.current);
  };
  const step = (event: KeyboardEvent<HTMLDivElement>): void => {
    const delta = { ArrowUp: 1, ArrowRight: 1, ArrowDown: -1, ArrowLeft: -1 }[event.key];
    if (delta === undefined) return;
    event.preventDefault();
    const next = Math.min(100, Math.max(0, (latest.current ?? 50) + delta));
    latest.current = next;
    setCurrent(next);
    setFinger(null);
    onChanged(next);
  };

  const touched = finger !== null && finger.height === geometry?.height ? finger.marker : null;
  const marker = geometry === null || current === null ? null : (touched ?? geometry.markOf(current));
  const dot = geometry?.dot(marker) ?? null;
  return (
    <div className="kv-vas">
      <div className="kv-vas-end">{MyTexts.smallText(loc.eq5d5lVasBest(NEUTRAL))}</div>
      <div className="kv-vas-row">
        <div className="kv-vas-left">
          <div className="kv-vas-half">{MyTexts.normalText(loc.eq5d5lVasTap(NEUTRAL))}</div>
          <div className="kv-vas-box" data-testid="vas-value">
            {current === null ? loc.emptyValue(NEUTRAL) : String(current)}
          </div>
          <div className="kv-vas-gap" />
          {MyTexts.normalText(loc.eq5d5lVasValueToday(NEUTRAL))}
          <div className="kv-vas-half" />
        </div>
        <div
          ref={area}
          className="kv-vas-scale"
          role="slider"
          tabIndex={0}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={current ?? undefined}
          aria-label={loc.eq5d5lVasValueToday(NEUTRAL)}
          style={{ width: geometry === null ? 0 : geometry.width }}
          onPointerDown={(event) => {
            dragging.current = true;
            event.currentTarget.setPointerCapture?.(event.pointerId);
            touchAt(event);
          }}
          onPointerMove={(event) => {
            if (dragging.current) touchAt(event);
          }}
          onPointerUp={release}
          onPointerCancel={release}
          onKeyDown={step}
        >
          {geometry !== null && (
            <svg
              className="kv-vas-picture"
              width={geometry.width}
              height={size?.height ?? 0}
              viewBox={`0 0 ${VAS_PICTURE_WIDTH} ${VAS_PICTURE_HEIGHT}`}
              aria-hidden="true"
            >
              <line x1={13.5} y1={3} x2={13.5} y2={192} stroke="#676767" strokeWidth={1} />
              {TICKS.map((tick) => {
                const y = 3 + ((100 - tick) * (VAS_PICTURE_HEIGHT - 6)) / 100;
                const long = tick % 10 === 0;
                return (
                  <line key={tick} x1={long ? 5 : 9} y1={y} x2={long ? 22 : 18} y2={y} stroke="#676767" strokeWidth={long ? 1 : 0.6} />
                );
              })}
              {dot !== null && (
                <rect
                  data-testid="vas-dot"
                  x={dot.left}
                  y={dot.top}
                  width={8}
                  height={8}
                  rx={8}
                  fill="#009ee2"
                  opacity={dot.visible ? 1 : 0}
                />
              )}
            </svg>
          )}
        </div>
      </div>
      <div className="kv-vas-end">{MyTexts.smallText(loc.eq5d5lVasWorst(NEUTRAL))}</div>
    </div>
  );
}
