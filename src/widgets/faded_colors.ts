/** The page's background (the theme's `--ion-background-color`), which a faded fill lets through. */
export const PAGE_BACKGROUND = '#F8FDFF';

/** How much of the fill a faded button keeps, as the 40 % opacity it stands for. */
const FADED_SHARE = 0.4;
/** A faded button's label: its fill at this share of its brightness. */
const LABEL_SHADE = 0.5;

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.replace('#', ''), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

function hexOf(rgb: readonly number[]): string {
  return `#${rgb
    .map((c) => Math.round(c).toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * The colours of a button drawn faded (an answer not chosen): its fill as if at 40 % opacity over the
 * page, and a label in a dark shade of the fill, so that the label stays readable (4.5:1 and more for
 * the app's orange and blue) where a faded white label would not be. `fill` is "#RRGGBB".
 */
export function fadedColors(fill: string): { readonly fill: string; readonly label: string } {
  const own = channels(fill);
  const page = channels(PAGE_BACKGROUND);
  return {
    fill: hexOf(own.map((c, i) => c * FADED_SHARE + page[i] * (1 - FADED_SHARE))),
    label: hexOf(own.map((c) => c * LABEL_SHADE)),
  };
}

/** The contrast ratio of two "#RRGGBB" colours, as WCAG 2.1 works it out. */
export function contrastRatio(a: string, b: string): number {
  const luminance = (hex: string) => {
    const [r, g, bl] = channels(hex).map((c) => {
      const s = c / 255;
      return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * bl;
  };
  const [high, low] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (high + 0.05) / (low + 0.05);
}
