import { type ReactElement, useEffect, useState } from 'react';

import { GAUGE_ANIMATION_MS, GAUGE_LINE_CAP, GAUGE_STROKE_WIDTH, gaugeArcPath, gaugeRestarts, gaugeSweepAt } from './gauge_geometry';

export interface GaugeWidgetProps {
  /** The side of the square the gauge is laid out in. */
  readonly maxWidth: number;
  /** The arc's full sweep in degrees (260 / maximum × level). */
  readonly sweepAngle: number;
  /** The level's colour on its scale. */
  readonly color: string;
}

/** The animation of one sweep: `run` counts the restarts, `progress` runs from 0 to 1. */
interface Animation {
  readonly sweep: number;
  readonly run: number;
  readonly progress: number;
}

/**
 * The gauge's arc, growing from nothing to its sweep in 600 ms when it is first shown and again each time
 * its sweep changes; a new colour or size alone redraws it without restarting.
 */
export function GaugeWidget({ maxWidth, sweepAngle, color }: GaugeWidgetProps): ReactElement {
  const [animation, setAnimation] = useState<Animation>({ sweep: sweepAngle, run: 0, progress: 0 });
  if (gaugeRestarts(animation.sweep, sweepAngle)) {
    setAnimation({ sweep: sweepAngle, run: animation.run + 1, progress: 0 });
  }
  const { run } = animation;

  useEffect(() => {
    let frame = 0;
    let start: number | null = null;
    const tick = (now: number) => {
      start ??= now;
      const progress = Math.min(1, (now - start) / GAUGE_ANIMATION_MS);
      setAnimation((current) => (current.run === run ? { ...current, progress } : current));
      if (progress < 1) frame = requestAnimationFrame(tick);
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, [run]);

  return (
    <MyGaugePainter
      size={maxWidth}
      color={color}
      sweepAngle={animation.sweep}
      drawnSweep={gaugeSweepAt(animation.sweep, animation.progress)}
    />
  );
}

interface MyGaugePainterProps {
  readonly size: number;
  readonly color: string;
  readonly sweepAngle: number;
  /** The part of the sweep drawn at this point of the animation. */
  readonly drawnSweep: number;
}

/**
 * One stroked arc from 140° clockwise along the circle inscribed in the (size − 10) square centred in the
 * gauge: 10 wide with flat ends, so its ring runs from the inner disc's rim to the background disc's rim.
 */
function MyGaugePainter({ size, color, sweepAngle, drawnSweep }: MyGaugePainterProps): ReactElement {
  const side = Math.max(0, size);
  return (
    <svg
      className="kv-gauge-arc"
      width={side}
      height={side}
      viewBox={`0 0 ${side} ${side}`}
      aria-hidden="true"
      data-sweep={sweepAngle}
      data-drawn-sweep={drawnSweep}
    >
      <path d={gaugeArcPath(side, drawnSweep)} fill="none" stroke={color} strokeWidth={GAUGE_STROKE_WIDTH} strokeLinecap={GAUGE_LINE_CAP} />
    </svg>
  );
}
