/*
 * Creates a PollenCubit for the opened page, starts its check and draws whatever state it reports:
 * a forecast on success, a text on failure, a spinner otherwise. The cubit holds the result of the
 * request, while the day keys and the choice between today and tomorrow are local state of the
 * content component. One success state covers both days, so changing the day only changes the key
 * under which indexes and bars are looked up.
 */
import { IonSpinner } from '@ionic/react';
import { type ReactElement, useState } from 'react';

import { BlocProvider, useBloc, useStateOf } from '#/bloc';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { useMyLoc } from '#/l10n/my_loc';
import { usePlatform } from '#/platform/platform_context';
import { PollenCubit, type PollenCubitOptions } from '#/pollen/blocs/pollen_cubit';
import { PollenStateCheckFailure, PollenStateCheckSuccess } from '#/pollen/blocs/pollen_state';
import { PollenRepository } from '#/pollen/pollen_repository';
import { ApiTokenStore } from '#/repositories/api_token_store';
import { BackAppBar, Buttons, MyTexts } from '#/widgets';

import { type ForecastDayKeys, forecastDayKeys, shownDayKey } from './forecast_days';
import { ForecastFooter } from './forecast_footer';
import { getIndexes } from './forecast_indexes';
import { DataWidget } from './forecast_panel';
import { AIR_QUALITY_MAXIMUM, POLLEN_MAXIMUM } from './forecast_scale';
import { coFinancedText, dayButtons, failureText, forecastTitle, panelTitle } from './forecast_texts';
import { getSubstanceBars } from './substance_bars';
import './pollen_and_pollution.css';

export interface PollenAndPollutionScreenProps {
  /** Where the forecast comes from; a new `PollenRepository` by default. */
  readonly pollenRepository?: PollenCubitOptions['pollenRepository'];
}

/**
 * The pollen and air-quality forecast of the device's position, for today or tomorrow: a gauge and bars
 * for pollen, the same for air quality, then the partners. The check starts as the page opens; a failure
 * shows its text in place of the forecast.
 */
export function PollenAndPollutionScreen({ pollenRepository }: PollenAndPollutionScreenProps = {}): ReactElement {
  // Read here and not inside create, because hooks may only be called while a component renders.
  const { geolocation, secureStore } = usePlatform();
  return (
    <BlocProvider
      type={PollenCubit}
      create={() => {
        // The default repository and its token store are built only when no repository was handed
        // in.
        const cubit = new PollenCubit({
          pollenRepository: pollenRepository ?? new PollenRepository({ tokenStore: new ApiTokenStore({ secureStore }) }),
          geolocation,
        });
        // Not awaited, since create must return the cubit at once; the outcome reaches the page
        // through the cubit's state.
        void cubit.check();
        return cubit;
      }}
    >
      <PollenAndPollutionContent />
    </BlocProvider>
  );
}

function PollenAndPollutionContent(): ReactElement {
  const loc = useMyLoc();
  const state = useStateOf(useBloc(PollenCubit));
  // Both days are fixed when the page opens; the forecast's tables carry the keys of their request.
  const [days] = useState<ForecastDayKeys>(() => forecastDayKeys());
  // Kept outside the success branch and passed down with its setter. Setting the value it already
  // has changes nothing, so a press on the day shown has no effect.
  const [isToday, setIsToday] = useState(true);

  // The last branch takes every state that is neither success nor failure, so the spinner also
  // stands before the check has reported anything.
  let body: ReactElement;
  if (state instanceof PollenStateCheckSuccess) {
    body = <Forecast loc={loc} state={state} dayKey={shownDayKey(days, isToday)} isToday={isToday} onDay={setIsToday} />;
  } else if (state instanceof PollenStateCheckFailure) {
    body = (
      <div className="kv-forecast-centre" data-testid="forecast-failure">
        {MyTexts.normalText(failureText(loc, state), { textAlign: 'center' })}
      </div>
    );
  } else {
    body = (
      <div className="kv-forecast-centre">
        <IonSpinner name="circular" aria-label={forecastTitle(loc)} />
      </div>
    );
  }

  // The app bar is outside the changing body, so the user can go back while the check runs or
  // after it has failed.
  return (
    <div className="kv-forecast-page">
      <BackAppBar backLabel={loc.back('')} title={forecastTitle(loc)} headerClassName="kv-forecast-header" />
      <div className="kv-forecast-body">{body}</div>
    </div>
  );
}

interface ForecastProps {
  readonly loc: AppLocalizations;
  readonly state: PollenStateCheckSuccess;
  /**
   * May have no entry in the tables, for example when the request went out after midnight; the
   * gauges then show 0 and the bars are left out.
   */
  readonly dayKey: string;
  readonly isToday: boolean;
  /**
   * Receives the day wanted, true for today, and not a request to toggle.
   */
  readonly onDay: (isToday: boolean) => void;
}

/** The day buttons, the two panels of the day shown and the footer. */
function Forecast({ loc, state, dayKey, isToday, onDay }: ForecastProps): ReactElement {
  // Worked out from the state on each render: with alder 2 and grass 4 as the day's only levels,
  // the pollen level is 4.
  const { pollenLevel, pollenLevelText, aqiLevel, aqiLevelText } = getIndexes({ state, dayKey, l10n: loc });
  // Both panels keep their place when the day changes, so React updates them instead of mounting
  // them anew, and their arcs and bars can animate from one day to the other.
  return (
    <div className="kv-forecast-column">
      <div className="kv-forecast-days">
        {dayButtons(loc, isToday).map((day) => (
          <div key={String(day.isToday)} className="kv-forecast-day" data-shown={day.underlined}>
            {Buttons.textButton(() => onDay(day.isToday), day.label, {
              decoration: day.underlined ? 'underline' : 'none',
              selected: day.underlined,
            })}
          </div>
        ))}
      </div>
      <div className="kv-forecast-gap" />
      <DataWidget
        panel="pollen"
        title={panelTitle(loc, 'pollen')}
        level={pollenLevel}
        maximum={POLLEN_MAXIMUM}
        levelText={pollenLevelText}
        bars={getSubstanceBars({ state, dayKey, l10n: loc, panel: 'pollen' })}
      />
      <div className="kv-forecast-gap" />
      <DataWidget
        panel="airQuality"
        title={panelTitle(loc, 'airQuality')}
        level={aqiLevel}
        maximum={AIR_QUALITY_MAXIMUM}
        levelText={aqiLevelText}
        bars={getSubstanceBars({ state, dayKey, l10n: loc, panel: 'airQuality' })}
      />
      <div className="kv-forecast-gap" />
      <ForecastFooter coFinanced={coFinancedText(loc)} />
    </div>
  );
}
