/** The row extent of a selection list without a header, in CSS pixels. */
export const selectionRowExtent = 60;

/** How long the list takes to reach the current entry when it opens. */
export const initialScrollMillis = 300;

/** A cubic Bézier timing curve from (0, 0) to (1, 1) with the control points (x1, y1) and (x2, y2). */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (t: number) => number {
  const coordinate = (a: number, b: number, s: number): number => 3 * a * s * (1 - s) ** 2 + 3 * b * s * s * (1 - s) + s ** 3;
  const slope = (a: number, b: number, s: number): number => 3 * a * (1 - s) ** 2 + 6 * (b - a) * s * (1 - s) + 3 * (1 - b) * s * s;
  return (t) => {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Newton steps from t, falling back to halving where the slope is too flat.
    let s = t;
    for (let i = 0; i < 8; i++) {
      const error = coordinate(x1, x2, s) - t;
      if (Math.abs(error) < 1e-7) return coordinate(y1, y2, s);
      const d = slope(x1, x2, s);
      if (Math.abs(d) < 1e-6) break;
      s -= error / d;
    }
    let low = 0;
    let high = 1;
    s = t;
    for (let i = 0; i < 40; i++) {
      const x = coordinate(x1, x2, s);
      if (Math.abs(x - t) < 1e-7) break;
      if (x < t) low = s;
      else high = s;
      s = (low + high) / 2;
    }
    return coordinate(y1, y2, s);
  };
}

/** The standard ease-in curve. */
export const easeIn = cubicBezier(0.42, 0, 1, 1);

/**
 * Moves `element`'s scroll offset from where it is to `target` over `millis`, along `curve`. The browser
 * stops the offset at the end of the content. Gives the way to stop the animation.
 */
export function animateScrollTo(element: HTMLElement, target: number, millis: number, curve: (t: number) => number = easeIn): () => void {
  const start = element.scrollTop;
  let startTime: number | null = null;
  let frame = 0;
  const step = (now: number): void => {
    startTime ??= now;
    const t = Math.min(1, (now - startTime) / millis);
    element.scrollTop = start + (target - start) * curve(t);
    if (t < 1) frame = requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return () => cancelAnimationFrame(frame);
}
