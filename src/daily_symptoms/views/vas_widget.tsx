import { type PointerEvent, type ReactElement, useLayoutEffect, useRef, useState } from 'react';

import { assetImage } from '#/assets/asset_images';
import { useMyLoc } from '#/l10n/my_loc';
import { MyTexts } from '#/widgets';

import { VAS_DOT_SIZE, VasGeometry } from './vas_geometry';
import './daily_symptoms.css';

export interface VasWidgetProps {
  /** The value given so far (0 to 100), read once when the control is made. */
  readonly value: number | null;
  /** The chosen value, each time a drag on the scale ends. */
  readonly onChanged: (value: number) => void;
}

/** The drawn height of `element`, measured now and again at every change of its size. */
function useMeasuredHeight(element: HTMLElement | null): number | null {
  const [height, setHeight] = useState<number | null>(null);
  useLayoutEffect(() => {
    if (element === null) return undefined;
    const measure = (): void => {
      const drawn = element.getBoundingClientRect().height;
      setHeight(drawn > 0 ? drawn : null);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return undefined;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return height;
}

/**
 * The health thermometer: a vertical scale from 100 (top) to 0 (bottom), a dot on it at the chosen
 * value and the value in a box beside it. A press or drag on the scale moves the dot and the value;
 * the end of the drag reports the value. The scale is measured again at every change of its size.
 */
export function VasWidget({ value, onChanged }: VasWidgetProps): ReactElement {
  const loc = useMyLoc();
  const [current, setCurrent] = useState<number | null>(() => value);
  // Where the finger put the dot, on the scale as it was then measured; else the dot is on the value's mark.
  const [touched, setTouched] = useState<{ readonly marker: number; readonly height: number } | null>(null);
  const [area, setArea] = useState<HTMLDivElement | null>(null);
  const height = useMeasuredHeight(area);
  const geometry = height === null ? null : new VasGeometry(height);
  const dragging = useRef(false);
  const latest = useRef(current);

  const follow = (event: PointerEvent<HTMLDivElement>): void => {
    if (geometry === null) return;
    const y = event.clientY - event.currentTarget.getBoundingClientRect().top;
    const touch = geometry.touch(y);
    latest.current = touch.value;
    setCurrent(touch.value);
    setTouched({ marker: touch.marker, height: geometry.height });
  };
  const onPointerDown = (event: PointerEvent<HTMLDivElement>): void => {
    if (geometry === null) return;
    dragging.current = true;
    event.currentTarget.setPointerCapture?.(event.pointerId);
    follow(event);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>): void => {
    if (dragging.current) follow(event);
  };
  const onPointerUp = (): void => {
    if (!dragging.current) return;
    dragging.current = false;
    if (latest.current !== null) onChanged(latest.current);
  };
  const onPointerCancel = (): void => {
    dragging.current = false;
  };

  // A new size puts the dot back on the mark of the value.
  const marker =
    current === null || geometry === null
      ? null
      : touched !== null && touched.height === geometry.height
        ? touched.marker
        : geometry.markOf(current);
  const dot = geometry?.dot(marker) ?? null;
  return (
    <div className="kv-vas">
      <div className="kv-vas-end">{MyTexts.smallText(loc.eq5d5lVasBest(''))}</div>
      <div className="kv-diary-gap" />
      <div className="kv-vas-middle">
        <div className="kv-vas-left">
          <div className="kv-vas-half">{MyTexts.normalText(loc.eq5d5lVasTap(''))}</div>
          <div className="kv-vas-box" data-testid="vas-value">
            {current === null ? loc.emptyValue('') : String(current)}
          </div>
          <div className="kv-diary-gap" />
          {MyTexts.normalText(loc.eq5d5lVasValueToday(''))}
          <div className="kv-vas-half" />
        </div>
        <div
          ref={setArea}
          className="kv-vas-scale"
          data-key="vasSlider"
          style={{ width: geometry === null ? 0 : geometry.width }}
          onPointerDown={onPointerDown}
          onPointerMove={onPointerMove}
          onPointerUp={onPointerUp}
          onPointerCancel={onPointerCancel}
        >
          {geometry !== null && dot !== null && (
            <>
              <img src={assetImage('assets/eq5d5l_vas.png')} alt="" draggable={false} />
              <div
                className="kv-vas-dot"
                data-testid="vas-dot"
                style={{
                  left: dot.left * geometry.scale,
                  top: dot.top * geometry.scale,
                  width: VAS_DOT_SIZE * geometry.scale,
                  height: VAS_DOT_SIZE * geometry.scale,
                  opacity: dot.visible ? 1 : 0,
                }}
              />
            </>
          )}
        </div>
      </div>
      <div className="kv-diary-gap" />
      <div className="kv-vas-end">{MyTexts.smallText(loc.eq5d5lVasWorst(''))}</div>
    </div>
  );
}
