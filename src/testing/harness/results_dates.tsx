import { type ReactElement, useEffect, useState } from 'react';

import { SUPPORTED_LOCALE_NAMES } from '#/l10n/app_localizations';
import { LocalizationProvider } from '#/l10n/my_loc';
import { DateRowsOfLocale } from '#/results/views/testing/date_rows_fixture';
import '#/theme';

/** The locales named by the address (`locales=de,pt_BR`), every supported one when it names none. */
function shownLocales(): readonly string[] {
  const named = new URLSearchParams(window.location.search).get('locales');
  return named === null ? SUPPORTED_LOCALE_NAMES : named.split(',');
}

/** The results' date rows of the locales asked for at the widths of a small phone upright and sideways. */
function Rows(): ReactElement {
  const [fontsReady, setFontsReady] = useState(false);
  useEffect(() => {
    void document.fonts.ready.then(() => setFontsReady(true));
  }, []);
  return (
    <div style={{ fontFamily: 'Lato, sans-serif', overflow: 'auto', height: '100vh' }}>
      {shownLocales().map((localeName) => (
        <div key={localeName}>
          <DateRowsOfLocale localeName={localeName} sideways={false} width={360} />
          <DateRowsOfLocale localeName={localeName} sideways width={780} />
        </div>
      ))}
      {fontsReady && <p>results dates ready</p>}
    </div>
  );
}

export default function ResultsDates(): ReactElement {
  return (
    <LocalizationProvider preferredLocales={['en']}>
      <Rows />
    </LocalizationProvider>
  );
}
