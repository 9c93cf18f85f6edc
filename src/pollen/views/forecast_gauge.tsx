import { type CSSProperties, type ReactElement, useRef } from 'react';

import { MyTexts, useShrinkToFit } from '#/widgets';

import { levelColor } from './forecast_scale';
import { gaugeLayout, gaugeLevelText, gaugeSweep } from './gauge_geometry';
import { GaugeWidget } from './gauge_widget';

export interface GaugeInput {
  readonly level: number;
  /** The scale's maximum: 5 for pollen, 7 for air quality. */
  readonly maximum: number;
  /** The level's word, empty outside the scale. */
  readonly levelText: string;
  /** The side of the gauge's square. */
  readonly width: number;
}

/** A disc of this diameter centred in the gauge's square. */
function disc(center: number, diameter: number, background: string, opacity = 1): CSSProperties {
  const d = Math.max(0, diameter);
  return { left: center - d / 2, top: center - d / 2, width: d, height: d, background, opacity };
}

/**
 * The round gauge of an index: the pale background disc, the animated arc, the inner disc in the page's
 * colour with "level / maximum" in its middle, and the band at the bottom that covers the arc's open end
 * and holds the level's word.
 */
export function getGauge({ level, maximum, levelText, width }: GaugeInput): ReactElement {
  const layout = gaugeLayout(width);
  const { center, background, inner, band } = layout;
  return (
    <div className="kv-gauge" style={{ width, height: width }} data-testid="forecast-gauge" data-level={level} data-maximum={maximum}>
      <div className="kv-gauge-disc" style={disc(center, background.diameter, background.color, background.opacity)} />
      <GaugeWidget maxWidth={width} sweepAngle={gaugeSweep(level, maximum)} color={levelColor(level, maximum)} />
      <div className="kv-gauge-disc" style={disc(center, inner.diameter, inner.color)} />
      <div className="kv-gauge-level">{MyTexts.greyPageTitleText(gaugeLevelText(level, maximum))}</div>
      <div className="kv-gauge-band" style={{ width: band.width, height: band.height, background: band.color, padding: band.inset }}>
        <GaugeWord text={levelText} background={band.boxColor} width={band.width} />
      </div>
    </div>
  );
}

/** The size of the level's word, and the smallest it takes to fit the band. */
const WORD_SIZE = 14;
const SMALLEST_WORD_SIZE = 8;

/** The level's word in the band: it wraps, and a word too long for the band shrinks to fit. */
function GaugeWord({
  text,
  background,
  width,
}: {
  readonly text: string;
  readonly background: string;
  readonly width: number;
}): ReactElement {
  const ref = useRef<HTMLDivElement>(null);
  useShrinkToFit(ref, { size: WORD_SIZE, smallest: SMALLEST_WORD_SIZE }, [text, width]);
  return (
    <div ref={ref} className="kv-gauge-word" style={{ background }}>
      {text}
    </div>
  );
}
