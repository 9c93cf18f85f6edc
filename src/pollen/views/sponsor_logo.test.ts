import { expect, it } from 'vitest';
import { sponsorLogoPath } from './sponsor_logo';

it.each([
  ['EC', 'assets/country_logo_ec.png'],
  // Only the table's key opens the gate: other countries, another spelling, none.
  ['ec', null],
  ['FR', null],
  ['DE', null],
  ['', null],
  [null, null],
  [undefined, null],
])('the sponsor logo of %s is %s', (country, path) => {
  expect(sponsorLogoPath(country)).toBe(path);
});
