// @vitest-environment jsdom
import { cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { renderPage } from '#/testing/page_test_kit';

import { PolishLogoScreen } from './polish_logo_screen';

afterEach(cleanup);

describe('certification splash', () => {
  // The German row expects English wording, so the text follows the loaded catalogue and not the
  // tag itself. The line break in the Polish text is part of textContent.
  it.each([
    ['pl-PL', /^Certyfikat ważny\ndo 24\/05\/2026$/],
    ['de-DE', /^Certificate valid until 24\/05\/2026$/],
  ])('in %s shows the validity text of its language', async (tag, text) => {
    const catalogue = await loadCatalogueFor([tag]);
    renderPage(<PolishLogoScreen />, { catalogue });
    const validity = document.querySelector('.kv-polish-logo-valid');
    expect(validity?.textContent).toMatch(text);
    // The images have an empty alt, so they are counted by tag.
    expect(document.querySelectorAll('img')).toHaveLength(3);
  });
});
