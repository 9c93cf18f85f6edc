import { describe, expect, it } from 'vitest';
import { assetImage } from './asset_images';

describe('assetImage', () => {
  it.each([['assets/wave_blue.png'], ['assets/icon_results.png'], ['icon_sign_out']])(
    '%s is one of our drawings',
    (name) => {
      expect(assetImage(name)).toMatch(/^data:image\/svg\+xml,|\.svg$/);
    },
  );

  it('returns a name without a drawing unchanged', () => {
    expect(assetImage('assets/unknown_picture.png')).toBe('assets/unknown_picture.png');
  });
});
