/** The countries whose members see the sponsor line and logo at the foot of the main menu. */
const SPONSOR_COUNTRIES: ReadonlySet<string> = new Set(['EC']);

/**
 * The asset path of the sponsor logo for the member's country ("assets/country_logo_ec.png" for "EC"), or
 * null when the country has no sponsor (then the sponsor area stays empty). The code is matched exactly.
 */
export function sponsorLogoPath(country: string | null | undefined): string | null {
  if (country === null || country === undefined || !SPONSOR_COUNTRIES.has(country)) return null;
  return `assets/country_logo_${country.toLowerCase()}.png`;
}
