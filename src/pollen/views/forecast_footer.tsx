import type { ReactElement } from 'react';
import { assetImage } from '../../assets/asset_images';
import { MyTexts } from '../../widgets';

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
      {MyTexts.smallText(FORECAST_CREDIT, { textAlign: 'center' })}
      {MyTexts.smallText(coFinanced, { textAlign: 'center' })}
      <div className="kv-forecast-gap" />
    </footer>
  );
}
