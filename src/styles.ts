import '@fontsource/lato/400.css';
import '@fontsource/lato/700.css';

/** A colour given as 32-bit ARGB (0xAARRGGBB) as a CSS colour. */
export function argb(value: number): string {
  const a = Math.trunc(value / 0x1000000) & 0xff;
  const r = (value >>> 16) & 0xff;
  const g = (value >>> 8) & 0xff;
  const b = value & 0xff;
  if (a === 0xff)
    return `#${[r, g, b]
      .map((c) => c.toString(16).padStart(2, '0'))
      .join('')
      .toUpperCase()}`;
  return `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}

/** The app's palette. */
export const AppColors = {
  /** Primary action buttons and text buttons. */
  orange: argb(0xffe85321),
  /** Header bands, rules under list headers, secondary and main-menu buttons. */
  blue: argb(0xff009ee2),
  /** Body and title text; the focused field's outline. */
  grey: argb(0xff676767),
  /** Field fill; rules between list rows. */
  lightGrey: argb(0xffededed),
  white: argb(0xffffffff),
  black: argb(0xff000000),
  /** Material red 500: the outline of a field that shows an error. */
  red: argb(0xfff44336),
  /** Material green 500: the field's focus colour. */
  green: argb(0xff4caf50),
} as const;

/** Text sizes in CSS pixels. */
export const TextSizes = {
  small: 12,
  normal: 16,
  button: 20,
  title: 26,
} as const;
