// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { addDays } from 'date-fns';
import { LosslessNumber } from 'lossless-json';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { MyException } from '#/my_exception';
import { GeolocationError, type LocationPermission } from '#/platform/geolocation';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { PollenData, type PollenLevels } from '#/pollen/pollen_data';
import type { Forecast } from '#/pollen/pollen_repository';
import { PollutionData, type PollutionLevels } from '#/pollen/pollution_data';
import { ariaOf } from '#/testing/aria';
import { advance, deferred, english, press, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { forecastDayKeys } from './forecast_days';
import { FORECAST_CREDIT } from './forecast_footer';
import { PollenAndPollutionScreen } from './pollen_and_pollution_screen';

/** The room each panel's row gets: halves of (380 − 16) / 2 = 182, bars (268 − 24) / 7 high. */
const ROW = { width: 380, height: 268 };
/**
 * Expected gauge width, and the basis of the bar frames checked below: 182 / 2 − 26 = 65 px wide.
 */
const HALF = 182;

/** Reports ROW for every element observed, as a laid-out page would. */
class FixedSizeObserver {
  /**
   * Takes the callback as the browser's constructor does, so the widgets under test can create it
   * unchanged.
   */
  constructor(private readonly callback: ResizeObserverCallback) {}
  observe(target: Element): void {
    // A real ResizeObserver calls back after observe has returned, so the report is put off to a
    // microtask. The entry holds just target and contentRect; a widget that reads another field of
    // it gets undefined here.
    queueMicrotask(() =>
      this.callback([{ target, contentRect: { width: ROW.width, height: ROW.height } } as ResizeObserverEntry], this as never),
    );
  }
  /**
   * Nothing to stop: each observe reports once. A report already queued still arrives after
   * disconnect.
   */
  unobserve(): void {}
  disconnect(): void {}
}

let de: AppLocalizations;
// Loaded once for the file, since the tests only read it.
beforeAll(async () => {
  de = await appLocalizationsDelegate.load(parseLocale('de'));
});
beforeEach(() => {
  // jsdom has no layout and no ResizeObserver, so the stub must stand before a page is rendered.
  vi.stubGlobal('ResizeObserver', FixedSizeObserver);
});
afterEach(() => {
  // Unmounting comes first, while the stubs and any fake clock are still in place, so that effect
  // clean-ups such as cancelAnimationFrame reach the same clock that scheduled them. Undoing the
  // timers here also covers a test that failed halfway.
  cleanup();
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/**
 * Every field is written out as null, not left off: the cypress bar is dropped by a check against
 * null, so an undefined value would wrongly add a seventh bar.
 */
const NO_POLLEN: PollenLevels = { alder: null, birch: null, grass: null, mugwort: null, olive: null, ragweed: null, cypres: null };
const NO_POLLUTION: PollutionLevels = { o3: null, so2: null, pm25: null, pm10: null, no2: null };
/**
 * The air-quality index stands in the forecast as a LosslessNumber, made from the digits as text.
 */
const n = (text: string) => new LosslessNumber(text);

/** A forecast of two days, keyed as the repository keys them for `now`. */
function forecastOf(
  now: Date,
  today: { pollen?: Partial<PollenLevels>; pollution?: Partial<PollutionLevels>; aqi?: string | null },
  tomorrow: { pollen?: Partial<PollenLevels>; pollution?: Partial<PollutionLevels>; aqi?: string | null } = {},
): Forecast {
  // The keys come from the same function the screen uses, so the tables match the page whenever
  // both see the same calendar day.
  const { todayKey, tomorrowKey } = forecastDayKeys(now);
  const days = [
    [todayKey, now, today],
    [tomorrowKey, addDays(now, 1), tomorrow],
  ] as const;
  // Given levels overwrite the all-null record, so { grass: 3 } leaves the other six taxa null. A
  // missing index becomes a null entry, not a missing key: each day exists in all three tables,
  // which gives empty bars instead of no bars.
  return {
    pollen: Object.fromEntries(days.map(([key, date, d]) => [key, new PollenData(date, { ...NO_POLLEN, ...d.pollen })])),
    pollution: Object.fromEntries(days.map(([key, date, d]) => [key, new PollutionData(date, { ...NO_POLLUTION, ...d.pollution })])),
    aqi: Object.fromEntries(days.map(([key, , d]) => [key, d.aqi === undefined || d.aqi === null ? null : n(d.aqi)])),
  };
}

/** A forecast service that records the positions it is asked for. */
class FakeForecast {
  readonly asked: Array<[number, number]> = [];
  constructor(private readonly answer: () => Promise<Forecast>) {}
  /**
   * Being an arrow property, it keeps its object even when it is passed on as a bare function. The
   * position is noted before the answer is made, so a rejected request counts as asked too.
   */
  getPollenAndPollution = (latitude: number, longitude: number): Promise<Forecast> => {
    this.asked.push([latitude, longitude]);
    return this.answer();
  };
}

interface Opened {
  readonly platform: FakePlatform;
  readonly service: FakeForecast;
  readonly page: ReturnType<typeof renderPage>;
}

/** Opens the page pushed over a first page, the location granted unless told otherwise. */
async function open(
  answer: () => Promise<Forecast>,
  { catalogue = english, permission = 'whileInUse' as LocationPermission, settleAfter = true } = {},
): Promise<Opened> {
  // The platform must be fully arranged before rendering, because the check starts as the page is
  // created.
  const platform = createFakePlatform();
  platform.geolocation.permission = permission;
  platform.geolocation.position = { latitude: 43.6107612, longitude: 3.8767337, accuracy: 20, timestamp: 0 };
  const service = new FakeForecast(answer);
  // Pushed means that a first page lies beneath, which gives back somewhere to go and makes the
  // stack two entries high.
  const page = renderPage(<PollenAndPollutionScreen pollenRepository={service} />, { as: 'pushed', platform, catalogue });
  if (settleAfter) await settle(20);
  return { platform, service, page };
}

/**
 * Looked up anew on each call, so a helper reads the page that is on top at that moment.
 */
const forecastPage = () => topPage();
/**
 * Searching inside one panel keeps the gauges and bars of the two panels apart, as both use the
 * same test ids.
 */
const panel = (name: 'pollen' | 'airQuality') => within(forecastPage()).getByTestId(`forecast-panel-${name}`);
const gauge = (name: 'pollen' | 'airQuality') => within(panel(name)).getByTestId('forecast-gauge');
/** What a gauge shows: its level text, its word and the sweep its arc is drawn to. */
function gaugeShows(name: 'pollen' | 'airQuality') {
  // The sweep is the arc's final angle and is there at once; the drawn sweep is where the
  // animation stands now. A full arc is 260 degrees, so level 4 of 5 has the sweep 260 / 5 × 4 =
  // 208.
  const g = gauge(name);
  const arc = g.querySelector('svg.kv-gauge-arc')!;
  return {
    text: g.querySelector('.kv-gauge-level')!.textContent,
    word: g.querySelector('.kv-gauge-word')!.textContent,
    sweep: Number(arc.getAttribute('data-sweep')),
    drawn: Number(arc.getAttribute('data-drawn-sweep')),
    color: arc.querySelector('path')!.getAttribute('stroke'),
  };
}
/** Each bar of a panel as "label value" ("label" alone for an empty bar), with a mark for its information button. */
const bars = (name: 'pollen' | 'airQuality') =>
  within(panel(name))
    .queryAllByTestId('forecast-bar')
    .map((bar) => {
      const label = bar.querySelector('.kv-bar-label')!.textContent;
      // A bar without a level has no value element at all, which gives undefined here and leaves
      // the label alone in the result.
      const value = bar.querySelector('.kv-bar-value')?.textContent;
      const info = bar.querySelector('ion-button.kv-bar-info') ? ' (i)' : '';
      return `${label}${value === undefined ? '' : ` ${value}`}${info}`;
    });
/**
 * Reads inline styles, where jsdom turns hex colours into rgb(): #E42320 comes back as rgb(228,
 * 35, 32). The gauge's stroke is an attribute and keeps its hex form.
 */
const fills = (name: 'pollen' | 'airQuality') =>
  within(panel(name))
    .queryAllByTestId('forecast-bar-fill')
    .map((fill) => ({ width: fill.style.width, color: fill.style.background, transition: fill.style.transition }));
/** The day buttons' labels, the one of the day shown underlined ("_Today_"). */
const dayButtons = () =>
  [...forecastPage().querySelectorAll('.kv-forecast-day .kv-button-label')].map((label) => {
    const text = label.textContent ?? '';
    return (label as HTMLElement).style.textDecoration === 'underline' ? `_${text}_` : text;
  });

/**
 * The real date, because the screen takes its day keys from the clock when it opens.
 */
const NOW = new Date();
/**
 * The numbers tell the rules apart. The air index is 3 while PM10 is 7, so an index computed from
 * the pollutants would show. The index is equal on both days while the pollen maximum goes from 4
 * to 5, and only tomorrow has a cypress value. A function, so each call builds a new forecast.
 */
const TYPICAL = () =>
  forecastOf(
    NOW,
    { pollen: { alder: 2, grass: 4 }, pollution: { o3: 3, so2: 1, pm25: 2, pm10: 7, no2: 5 }, aqi: '3' },
    { pollen: { alder: 1, birch: 5, cypres: 2 }, pollution: { o3: 1, so2: 1, pm25: 1, pm10: 1, no2: 1 }, aqi: '3' },
  );

describe('while the check runs', () => {
  it('shows the title, a spinner and nothing of the forecast', async () => {
    // The reply is held back so that the page can be looked at while the check is still running.
    const reply = deferred<Forecast>();
    await open(() => reply.promise);
    const page = forecastPage();
    expect(page.querySelector('ion-title')?.textContent).toBe('Pollens and Air Quality');
    expect(page.querySelector('.kv-forecast-centre ion-spinner')).not.toBeNull();
    expect(dayButtons()).toEqual([]);
    reply.resolve(TYPICAL());
    await settle(20);
    expect(page.querySelector('ion-spinner')).toBeNull();
    expect(dayButtons()).toEqual(['_Today_', 'Tomorrow']);
  });

  it('leaves with back before the forecast comes, and the late forecast is dropped', async () => {
    const reply = deferred<Forecast>();
    const { page } = await open(() => reply.promise);
    await page.pressBack();
    // Leaving by back closes the page without a result.
    await expect(page.result).resolves.toBeUndefined();
    // The answer comes when the page is already gone; it must neither throw nor bring anything
    // back onto the stack.
    reply.resolve(TYPICAL());
    await settle(20);
    expect(page.stack()).toEqual(['page: first page']);
  });
});

describe('the forecast with the location granted', () => {
  it('asks for the position as the platform gave it and draws today: gauges, words, bars, footer', async () => {
    const { service, platform } = await open(() => Promise.resolve(TYPICAL()));
    // Compared digit for digit: the coordinates are passed on without rounding, and just once.
    expect(service.asked).toEqual([[43.6107612, 3.8767337]]);
    // A permission that is already granted must not lead to a prompt.
    expect(platform.geolocation.permissionRequests).toBe(0);

    expect(dayButtons()).toEqual(['_Today_', 'Tomorrow']);
    expect(within(panel('pollen')).getByText('Pollen Index')).toBeTruthy();
    expect(within(panel('airQuality')).getByText('Air Quality Index')).toBeTruthy();
    // The largest taxon present gives the pollen index; the air-quality index comes as sent.
    expect(gaugeShows('pollen')).toMatchObject({ text: '4 / 5', word: 'High', sweep: 208, color: '#E42320' });
    expect(gaugeShows('airQuality')).toMatchObject({ text: '3 / 7', word: 'Moderate', color: '#FDC24A' });
    // 260 / 7 × 3 is about 111.43 and has no exact binary form, hence the comparison by closeness.
    expect(gaugeShows('airQuality').sweep).toBeCloseTo((260 / 7) * 3, 9);
    // No cypress value today: six pollen bars ending with ragweed; in English no pollutant has an information button.
    expect(bars('pollen')).toEqual(['Alder 2 / 5', 'Birch', 'Grass 4 / 5', 'Mugwort', 'Olive', 'Ragweed']);
    expect(bars('airQuality')).toEqual(['Ozone 3 / 7', 'SO2 1 / 7', 'PM2.5 2 / 7', 'PM10 7 / 7', 'NO2 5 / 7']);

    // The bars' areas are W / 2 − 30 = 61 wide, their fills 61 / M × V.
    const fill = (w: number) => `${w}px`;
    // Alder 2 gives 61 / 5 × 2 = 24.4 px and grass 4 gives 48.8 px. Widths are compared as
    // strings, so the expected value must divide first and then multiply, as the geometry does;
    // another order could differ in the last digit.
    expect(fills('pollen').map((f) => [f.width, f.color])).toEqual([
      [fill((61 / 5) * 2), 'rgb(253, 194, 74)'],
      [fill(0), 'transparent'],
      [fill((61 / 5) * 4), 'rgb(228, 35, 32)'],
      [fill(0), 'transparent'],
      [fill(0), 'transparent'],
      [fill(0), 'transparent'],
    ]);
    // Worked out: 182 / 2 − 26 = 65 px wide and (268 − 24) / 7, about 34.86 px, high. The height
    // is a seventh even though six bars are shown, so a cypress bar finds room without resizing
    // the others.
    const frame = within(panel('pollen')).getAllByTestId('forecast-bar')[0].querySelector<HTMLElement>('.kv-bar-frame')!;
    expect([frame.style.width, frame.style.height]).toEqual([`${HALF / 2 - 26}px`, `${(ROW.height - 24) / 7}px`]);
    expect(gauge('pollen').style.width).toBe(`${HALF}px`);

    const images = [...forecastPage().querySelectorAll<HTMLImageElement>('.kv-forecast-logo')];
    expect(images).toHaveLength(3);
    // The credit line reads whole, its drawn sign named by the character.
    const credit = [...forecastPage().querySelectorAll('.kv-forecast-footer .kv-text')].find(
      (line) => line.textContent === FORECAST_CREDIT,
    );
    expect(credit?.querySelector('svg[role="img"]')?.getAttribute('aria-label')).toBe('Ⓒ');
    expect(within(forecastPage()).getByText(english.coFinancedPollen(''))).toBeTruthy();
  });

  it('switches to tomorrow and back without asking again', async () => {
    const { service } = await open(() => Promise.resolve(TYPICAL()));
    press('Tomorrow');
    expect(dayButtons()).toEqual(['Today', '_Tomorrow_']);
    // The choice must also reach assistive technology, not just the eye through the underline.
    const dayButtonsPressed = [...forecastPage().querySelectorAll('.kv-forecast-day ion-button')].map((b) => ariaOf(b, 'aria-pressed'));
    expect(dayButtonsPressed).toEqual(['false', 'true']);
    // Birch 5 is tomorrow's largest taxon: 260 / 5 × 5 fills the whole arc.
    expect(gaugeShows('pollen')).toMatchObject({ text: '5 / 5', word: 'Very High', sweep: 260 });
    expect(gaugeShows('airQuality')).toMatchObject({ text: '3 / 7', word: 'Moderate' });
    // Cypress has a value tomorrow: its bar comes seventh.
    expect(bars('pollen')).toEqual(['Alder 1 / 5', 'Birch 5 / 5', 'Grass', 'Mugwort', 'Olive', 'Ragweed', 'Cypress 2 / 5']);
    expect(bars('airQuality')).toEqual(['Ozone 1 / 7', 'SO2 1 / 7', 'PM2.5 1 / 7', 'PM10 1 / 7', 'NO2 1 / 7']);

    // Pressing the day already shown leaves it shown; the buttons choose a day, they do not
    // toggle.
    press('Tomorrow');
    expect(dayButtons()).toEqual(['Today', '_Tomorrow_']);
    press('Today');
    expect(dayButtons()).toEqual(['_Today_', 'Tomorrow']);
    expect(gaugeShows('pollen').text).toBe('4 / 5');
    // One reply carries both days, so three presses cost no further request.
    expect(service.asked).toHaveLength(1);
  });

  // The gauge columns are partial, so a row states just the fields that matter to it. An empty
  // forecast has no tables and gives no bars, while entries full of nulls still give empty ones.
  // Above the scale the number is shown uncapped, as in 6 / 5, but word and colour are missing.
  it.each<[string, Forecast, string[], string[], Partial<ReturnType<typeof gaugeShows>>, Partial<ReturnType<typeof gaugeShows>>]>([
    // name, forecast, pollen bars, pollutant bars, pollen gauge, air-quality gauge
    [
      'entries without values: six and five empty bars, level 0 without a word',
      forecastOf(NOW, {}),
      ['Alder', 'Birch', 'Grass', 'Mugwort', 'Olive', 'Ragweed'],
      ['Ozone', 'SO2', 'PM2.5', 'PM10', 'NO2'],
      { text: '0 / 5', word: '', sweep: 0, color: 'transparent' },
      { text: '0 / 7', word: '', sweep: 0, color: 'transparent' },
    ],
    ['no tables at all: no bars, both gauges at 0', {}, [], [], { text: '0 / 5', word: '' }, { text: '0 / 7', word: '' }],
    [
      'an air-quality index above the scale: no word, a transparent arc',
      forecastOf(NOW, { pollen: { olive: 6 }, aqi: '8' }),
      ['Alder', 'Birch', 'Grass', 'Mugwort', 'Olive 6 / 5', 'Ragweed'],
      ['Ozone', 'SO2', 'PM2.5', 'PM10', 'NO2'],
      { text: '6 / 5', word: '', color: 'transparent' },
      { text: '8 / 7', word: '', color: 'transparent' },
    ],
  ])('%s', async (_name, forecast, pollenBars, pollutantBars, pollenGauge, airGauge) => {
    await open(() => Promise.resolve(forecast));
    expect(bars('pollen')).toEqual(pollenBars);
    expect(bars('airQuality')).toEqual(pollutantBars);
    expect(gaugeShows('pollen')).toMatchObject(pollenGauge);
    expect(gaugeShows('airQuality')).toMatchObject(airGauge);
  });

  it('keeps the day keys of the moment it opened: opened before midnight, its today finds nothing', async () => {
    // Only Date is faked; timers and promises stay real, so the waiting helpers still work.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0, so this is 14 June, one second before midnight. The page fixes its keys
    // as the 14th and the 15th.
    vi.setSystemTime(new Date(2025, 5, 14, 23, 59, 59));
    // The request goes out after midnight: the forecast's days are the 15th and the 16th.
    const after = new Date(2025, 5, 15, 0, 0, 5);
    await open(() => Promise.resolve(forecastOf(after, { pollen: { grass: 3 }, aqi: '2' })));
    // The 14th has no entry in a forecast that starts on the 15th, which gives level 0 and no bars
    // at all, not empty ones.
    expect(gaugeShows('pollen').text).toBe('0 / 5');
    expect(bars('pollen')).toEqual([]);
    // The page's tomorrow is the 15th, the forecast's own first day, so grass 3 and index 2 appear
    // here.
    press('Tomorrow');
    expect(gaugeShows('pollen')).toMatchObject({ text: '3 / 5', word: 'Moderate' });
    expect(gaugeShows('airQuality')).toMatchObject({ text: '2 / 7', word: 'Fair' });
  });
});

describe('failures', () => {
  const geo = english.errorPollenGeo('');
  const temp = english.errorPollenTemp('');
  // The location rows answer with an empty forecast, so a check that wrongly went past the
  // location step would draw a forecast and fail the test. In the service rows the out-of-bounds
  // codes are matched despite spaces and line ends, other MyException texts are shown untouched,
  // and a different error type gets the general temporary text.
  it.each<[string, (p: FakePlatform) => void, () => Promise<Forecast>, string]>([
    ['location service off', (p) => (p.geolocation.serviceEnabled = false), () => Promise.resolve({}), geo],
    [
      'denied at the prompt',
      (p) => ((p.geolocation.permission = 'denied'), (p.geolocation.answer = 'denied')),
      () => Promise.resolve({}),
      geo,
    ],
    ['denied for good', (p) => (p.geolocation.permission = 'deniedForever'), () => Promise.resolve({}), geo],
    [
      'no position at all',
      (p) => (p.geolocation.position = new GeolocationError('unavailable', 'no fix')),
      () => Promise.resolve({}),
      temp,
    ],
    ['outside the covered area', () => undefined, () => Promise.reject(new MyException('  latitude_out_of_bounds \n')), 'Not available'],
    [
      'outside the covered area, by longitude',
      () => undefined,
      () => Promise.reject(new MyException('longitude_out_of_bounds')),
      'Not available',
    ],
    ['no connection', () => undefined, () => Promise.reject(new MyException('Connection error')), 'Connection error'],
    ['a server text, as it came', () => undefined, () => Promise.reject(new MyException(' <b>busy</b> ')), ' <b>busy</b> '],
    ['a reply that cannot be read', () => undefined, () => Promise.reject(new TypeError('bad')), temp],
  ])('%s: shows its text in place of the forecast', async (_name, arrange, answer, text) => {
    // Built by hand instead of with the open helper, which sets its own position and has no step
    // for a row's changes before rendering.
    const platform = createFakePlatform();
    platform.geolocation.permission = 'whileInUse';
    // Runs after the granted default, so a row can overrule it, and before rendering, when the
    // check begins.
    arrange(platform);
    renderPage(<PollenAndPollutionScreen pollenRepository={new FakeForecast(answer)} />, { as: 'pushed', platform });
    await settle(20);
    const failure = within(forecastPage()).getByTestId('forecast-failure');
    // An exact comparison, so that trimming or rewording a server text would be noticed.
    expect(failure.textContent).toBe(text);
    // Markup in a server text must appear as characters and never become an element.
    expect(failure.querySelector('b')).toBeNull();
    expect(dayButtons()).toEqual([]);
    expect(forecastPage().querySelector('ion-spinner')).toBeNull();
  });

  it('asks for a denied permission once, and goes on when it is granted', async () => {
    // Unlike the failure row, this leaves the fake's answer to the prompt at its default, which
    // grants the permission.
    const { platform, service } = await open(() => Promise.resolve(TYPICAL()), { permission: 'denied' });
    expect(platform.geolocation.permissionRequests).toBe(1);
    expect(service.asked).toHaveLength(1);
    expect(dayButtons()).toEqual(['_Today_', 'Tomorrow']);
  });
});

describe('information buttons', () => {
  it('shows a button where the information text differs from the label; its dialog closes with OK or beside it', async () => {
    const { page } = await open(() => Promise.resolve(TYPICAL()), { catalogue: de });
    // German labels differ from their information texts for all five pollutants; pollen bars have none.
    expect(bars('airQuality').every((bar) => bar.endsWith(' (i)'))).toBe(true);
    expect(bars('pollen').some((bar) => bar.endsWith(' (i)'))).toBe(false);

    // The button carries the bar's label as its aria-label; that is how it is found inside the
    // panel.
    const info = (label: string) => within(panel('airQuality')).getByLabelText(label);
    act(() => fireEvent.click(info(de.pollutionPm10(''))));
    await settle();
    // A dialog stands on the navigation stack under its title, which is the pollutant's label.
    expect(page.stack()).toEqual(['page: first page', 'page: Pollen und Luftqualität', `dialog: ${de.pollutionPm10('')}`]);
    const dialog = document.querySelector<HTMLElement>('.kv-nav-overlay-dialog')!;
    expect(within(dialog).getByText(de.pollutionPm10Info(''))).toBeTruthy();
    // The text sits inside the button, so the click goes to the enclosing ion-button.
    act(() => fireEvent.click(within(dialog).getByText(de.ok('')).closest('ion-button')!));
    await settle();
    expect(page.stack()).toHaveLength(2);

    // Opening a second dialog also proves that the guard against double taps lets go once the
    // first is closed.
    act(() => fireEvent.click(info(de.pollution03(''))));
    await settle();
    expect(page.stack().at(-1)).toBe(`dialog: ${de.pollution03('')}`);
    act(() => fireEvent.click(document.querySelector('.kv-nav-overlay-dialog [data-nav-backdrop]')!));
    await settle();
    expect(page.stack()).toHaveLength(2);
  });

  it('opens one dialog for a double tap', async () => {
    const { page } = await open(() => Promise.resolve(TYPICAL()), { catalogue: de });
    const button = within(panel('airQuality')).getByLabelText(de.pollutionNo2(''));
    // Both clicks fall into one act, before the first dialog has settled, as in a fast double tap.
    act(() => {
      fireEvent.click(button);
      fireEvent.click(button);
    });
    await settle();
    expect(page.stack().filter((entry) => entry.startsWith('dialog'))).toHaveLength(1);
  });
});

describe('animations', () => {
  beforeEach(() => {
    // Frames and the clock that measures them are faked together, so an animation moves only when
    // a test advances it. Other timers stay real, which lets the page open and load as usual.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
  });

  it('grows each arc over 600 ms when first shown, and again only when its sweep changes', async () => {
    // Sweeps to expect: grass 2 gives 52 × 2 = 104 and tomorrow's grass 4 gives 208, while index 4
    // gives about 148.57 on both days.
    await open(() => Promise.resolve(forecastOf(NOW, { pollen: { grass: 2 }, aqi: '4' }, { pollen: { grass: 4 }, aqi: '4' })));
    const drawn = () => [gaugeShows('pollen').drawn, gaugeShows('airQuality').drawn];
    const full = [104, (260 / 7) * 4];
    // No frame has run since the arcs appeared, so they are still at their start.
    expect(drawn()).toEqual([0, 0]);
    await advance(320);
    const [pollenMid, airMid] = drawn();
    expect(pollenMid).toBeGreaterThan(0);
    expect(pollenMid).toBeLessThan(104);
    expect(airMid).toBeGreaterThan(0);
    // Now 640 ms in all, past the 600 ms, so both arcs must stand exactly at their final sweep.
    await advance(320);
    expect(drawn()).toEqual(full);

    // Tomorrow: the pollen level changes, the air-quality level does not.
    press('Tomorrow');
    expect(drawn()[1]).toBe(full[1]);
    await advance(20);
    // Below 50 shows that the arc began again from 0; had it gone on from today's sweep, it would
    // be at 104 or more.
    expect(drawn()[0]).toBeLessThan(50);
    expect(gaugeShows('pollen').sweep).toBe(208);
    await advance(300);
    expect(drawn()[0]).toBeGreaterThan(50);
    expect(drawn()[0]).toBeLessThan(208);
    // The air-quality arc has the same sweep on both days and must not move during the pollen
    // animation.
    expect(drawn()[1]).toBe(full[1]);
    await advance(320);
    expect(drawn()).toEqual([208, full[1]]);

    // Back to today: the arc grows anew to the smaller sweep.
    press('Today');
    await advance(20);
    // An arc shrinking from 208 would still be above 104 after 20 ms, so this proves the restart
    // from 0.
    expect(drawn()[0]).toBeLessThan(104);
    await advance(640);
    expect(drawn()[0]).toBe(104);
  });

  it('moves the bars in 300 ms on a change, but not when first shown', async () => {
    await open(() => Promise.resolve(forecastOf(NOW, { pollen: { alder: 1 } }, { pollen: { alder: 5 } })));
    // In the first render the duration is 0 ms, so the bar stands at 61 / 5 = 12.2 px without
    // growing.
    expect(fills('pollen')[0]).toMatchObject({ width: `${61 / 5}px`, transition: 'width 0ms linear, background-color 0ms linear' });
    // Lets the frame run that ends the first showing; without it the next change would still have
    // a 0 ms transition.
    await advance(20);
    press('Tomorrow');
    // jsdom plays no CSS transitions, so the style shows the target at once: 61 / 5 × 5 = 61 px.
    expect(fills('pollen')[0]).toMatchObject({
      width: '61px',
      color: 'rgb(149, 82, 142)',
      transition: 'width 300ms linear, background-color 300ms linear',
    });
  });
});

// Expected texts are taken from the catalogue itself, so a reworded translation does not break
// this.
it('shows the texts of the catalogue of the device', async () => {
  await open(() => Promise.resolve(TYPICAL()), { catalogue: de });
  expect(forecastPage().querySelector('ion-title')?.textContent).toBe(de.airQualityAndPollens(''));
  expect(dayButtons()).toEqual([`_${de.today('')}_`, de.tomorrow('')]);
  // The search covers the whole document and throws on a second match, so each of these texts must
  // appear once.
  expect(screen.getByText(de.pollenIndex(''))).toBeTruthy();
  expect(gaugeShows('pollen').word).toBe(de.high(''));
  expect(screen.getByText(de.coFinancedPollen(''))).toBeTruthy();
});
