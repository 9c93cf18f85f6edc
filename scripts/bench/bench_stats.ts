/**
 * Figures of the benchmarks: a ratio is taken round by round between two measurements made side by side
 * (interleaved, in alternating order), and reported as the median of the rounds' ratios with its spread,
 * so that a moment when the shared machine is busier weighs on both sides alike.
 */

const sorted = (xs: readonly number[]): number[] => [...xs].sort((a, b) => a - b);

/** The `q` quantile (0..1) of the values, interpolated between ranks. */
export function quantile(xs: readonly number[], q: number): number {
  const s = sorted(xs);
  const at = (s.length - 1) * q;
  const low = Math.floor(at);
  return s[low] + (s[Math.min(low + 1, s.length - 1)] - s[low]) * (at - low);
}

export const median = (xs: readonly number[]): number => quantile(xs, 0.5);

/**
 * A distribution-free 95 % confidence interval of the median: the order statistics whose ranks the
 * binomial distribution of n fair draws puts 2.5 % from each end.
 */
export function medianInterval(xs: readonly number[]): [number, number] {
  const s = sorted(xs);
  const n = s.length;
  let k = 0;
  let below = 0;
  let term = 0.5 ** n; // P(B = 0)
  while (k < n && below + term <= 0.025) {
    below += term;
    term *= (n - k) / (k + 1);
    k++;
  }
  return [s[Math.max(k - 1, 0)], s[Math.min(n - k, n - 1)]];
}

/**
 * The lines of one ratio: `name: median (limit L)`, `name_iqr: q1 q3`, `name_ci95: low high` and the
 * rounds' ratios (when there are at most 60). `limit` is the most the figure may be.
 */
export function ratioLines(name: string, ratios: readonly number[], limit?: number): string[] {
  const ratio = median(ratios);
  const [low, high] = medianInterval(ratios);
  const percent = (x: number): string => `${((x / ratio) * 100).toFixed(1)}%`;
  const q1 = quantile(ratios, 0.25);
  const q3 = quantile(ratios, 0.75);
  const verdict = limit === undefined ? '' : ` (limit ${limit}: ${ratio <= limit ? 'holds' : 'exceeded'})`;
  return [
    `${name}: ${ratio.toFixed(3)}${verdict}`,
    `${name}_iqr: ${q1.toFixed(3)} ${q3.toFixed(3)} (${percent(q3 - q1)} of the median)`,
    `${name}_ci95: ${low.toFixed(3)} ${high.toFixed(3)}`,
    ...(ratios.length <= 60 ? [`${name}_rounds: ${ratios.map((x) => x.toFixed(2)).join(' ')}`] : []),
  ];
}

/** Runs `steps` once each in an order that turns by one place every round. */
export async function inTurn<T>(round: number, steps: readonly (() => Promise<T>)[]): Promise<T[]> {
  const results = new Array<T>(steps.length);
  for (let i = 0; i < steps.length; i++) {
    const at = (i + round) % steps.length;
    results[at] = await steps[at]();
  }
  return results;
}
