/*
 * Checks that the asset names used by the pages lead to bundled drawings, and that the splash
 * written into index.html is the same logo as the drawing file.
 */
import { readFileSync } from 'node:fs';

import { describe, expect, it } from 'vitest';

import { assetImage } from './asset_images';

describe('assetImage', () => {
  it.each([['assets/wave_blue.png'], ['assets/icon_results.png'], ['icon_sign_out']])('%s is one of our drawings', (name) => {
    // The build may inline a small drawing as a data address or leave it as a file, so both forms
    // pass.
    expect(assetImage(name)).toMatch(/^data:image\/svg\+xml,|\.svg$/);
  });

  it('returns a name without a drawing unchanged', () => {
    expect(assetImage('assets/unknown_picture.png')).toBe('assets/unknown_picture.png');
  });
});

describe('the splash drawn by index.html before the app runs', () => {
  it('shows the logo exactly as the splash screen draws it', () => {
    const page = readFileSync(new URL('../../index.html', import.meta.url), 'utf8');
    const logo = readFileSync(new URL('./kestrova_logo.svg', import.meta.url), 'utf8').trim();
    const splash = /<div id="root"><div class="kv-boot-splash" aria-hidden="true">([\s\S]*?)<\/div><\/div>/.exec(page);
    // Only blanks around the file's text are ignored; inside, the markup must agree character for
    // character, so a changed logo has to be changed in both places.
    expect(splash?.[1]).toBe(logo);
  });
});

describe('the forecast drawings', () => {
  it.each([['assets/partner_project_logo.png'], ['assets/health_innovation_fund_logo.png'], ['assets/eu_region_cofunding_logo.png']])(
    '%s is one of our drawings',
    (name) => {
      expect(assetImage(name)).toMatch(/^data:image\/svg\+xml[,;]|\.svg$/);
    },
  );
});
