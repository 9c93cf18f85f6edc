/*
 * Serves the two HTML pages of the development backend: the terms of use, and a page offering a
 * fresh sharing code as text and QR image. Both handlers build a body, wrap it with `page` and
 * send it themselves through `sendHtml`. The terms page depends on the query alone, while the
 * sharing page also records its code in the backend's state.
 */
import { randomBytes } from 'node:crypto';

import { escapeHtml, sendHtml } from '../http_io';
import { qrSvg } from '../qr_image';
import type { Route } from '../route';

const TERMS_TITLES: Readonly<Record<string, string>> = {
  en: 'Terms of use and privacy policy',
  fr: "Conditions d'utilisation et politique de confidentialité",
  de: 'Nutzungsbedingungen und Datenschutzerklärung',
  pl: 'Warunki korzystania i polityka prywatności',
  pt: 'Termos de utilização e política de privacidade',
};

/**
 * Escapes the title and the language but inserts `body` as it stands, so callers must escape the
 * values they place in it.
 */
function page(title: string, body: string, lang = 'en'): string {
  return `<!doctype html>
<html lang="${escapeHtml(lang)}"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>${escapeHtml(title)}</title>
<style>body{font-family:sans-serif;margin:1.5rem;line-height:1.5;color:#223}h1{font-size:1.3rem}
.code{font:bold 1.2rem monospace;letter-spacing:.1em}.qr{display:inline-block;line-height:0}</style>
</head><body>${body}</body></html>`;
}

export const pageRoutes: readonly Route[] = [
  {
    method: 'GET',
    path: '/privacypolicy/v3/app',
    auth: 'page',
    handle: ({ query, res }) => {
      const lang = query.get('lang') ?? 'en';
      // Only the part before the first hyphen counts, in lower case: `PT-br` becomes `pt` and gets
      // the Portuguese title. An unlisted language such as `es` falls back to the English title.
      const title = TERMS_TITLES[lang.split('-')[0].toLowerCase()] ?? TERMS_TITLES.en;
      sendHtml(
        res,
        page(
          title,
          `<h1>${escapeHtml(title)}</h1>
<p>Version 3. This page is served by the development backend (language: ${escapeHtml(lang)}).</p>
<h2>What we collect</h2><p>Your diary answers, questionnaires, profile answers and, when you allow it, the
position at which you saved them, rounded to the study's precision.</p>
<h2>What we do with it</h2><p>We show you your results and, when you share them, your doctor sees them.
Study members' data is used for the study they joined.</p>
<h2>Your rights</h2><p>You can delete your account from the app's menu at any time.</p>`,
          lang,
        ),
      );
      return undefined;
    },
  },
  {
    method: 'GET',
    path: '/data',
    auth: 'page',
    handle: ({ state, res }) => {
      // Each visit shows a fresh code; the app sends the text it scanned back under the member's account.
      const code = `KSHARE-${randomBytes(6).toString('hex').toUpperCase()}`;
      // Stored before the page goes out, so the backend knows the code by the time it can be
      // scanned.
      state.issuedCodes.add(code);
      sendHtml(
        res,
        page(
          'Share your data',
          `<h1>Share your data</h1>
<p>Open the app, go to your results, tap share and scan this code.</p>
<div class="qr" data-code="${escapeHtml(code)}">${qrSvg(code)}</div>
<p class="code">${escapeHtml(code)}</p>`,
        ),
      );
      return undefined;
    },
  },
];
