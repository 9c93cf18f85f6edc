import type { ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';
import { AppColors, TextSizes } from '#/styles';
import { MyTexts } from '#/widgets';

/** The partners of the forecast, left to right: the partner project, the health-innovation fund, the co-funders. */
export const FORECAST_LOGOS: readonly string[] = [
  'assets/partner_project_logo.png',
  'assets/health_innovation_fund_logo.png',
  'assets/eu_region_cofunding_logo.png',
];

/** The credit line of the forecast data: the same in every language. */
export const FORECAST_CREDIT = 'Ⓒ VMS (Valmora Meteorological Service)';

/** Below the panels: the partners' logos, the credit line of the data and the co-financing sentence. */
export function ForecastFooter({ coFinanced }: { readonly coFinanced: string }): ReactElement {
  return (
    <footer className="kv-forecast-footer">
      <div className="kv-forecast-logos">
        {FORECAST_LOGOS.map((name) => (
          <img key={name} className="kv-forecast-logo" src={assetImage(name)} alt="" />
        ))}
      </div>
      <div className="kv-forecast-gap" />
      <CreditLine />
      {MyTexts.smallText(coFinanced, { textAlign: 'center' })}
      <div className="kv-forecast-gap" />
    </footer>
  );
}

/** The sign that opens the credit line. */
const CREDIT_SIGN = 'Ⓒ';

/**
 * The credit line in the small grey text. Few devices have a font with the circled C, so the sign is drawn
 * (a ring around a C, in the text's colour) and named by its character, which its title carries as text.
 */
function CreditLine(): ReactElement {
  const rest = FORECAST_CREDIT.startsWith(CREDIT_SIGN) ? FORECAST_CREDIT.slice(CREDIT_SIGN.length) : FORECAST_CREDIT;
  return (
    <div className="kv-text" style={{ fontSize: TextSizes.small, color: AppColors.grey, textAlign: 'center' }}>
      {rest !== FORECAST_CREDIT && (
        <svg className="kv-credit-sign" viewBox="0 0 20 20" width="1em" height="1em" role="img" aria-label={CREDIT_SIGN}>
          <title>{CREDIT_SIGN}</title>
          <circle cx="10" cy="10" r="8.6" fill="none" stroke="currentColor" strokeWidth="1.6" />
          <path d="M13.2 7.2A4.2 4.2 0 1 0 13.2 12.8" fill="none" stroke="currentColor" strokeWidth="1.7" strokeLinecap="round" />
        </svg>
      )}
      {rest}
    </div>
  );
}
