// @vitest-environment jsdom
import { cleanup, fireEvent, screen, within } from '@testing-library/react';
import { format } from 'date-fns';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { LANGUAGE_CODES } from '#/l10n/app_localizations';
import { renderPage, settle } from '#/testing/page_test_kit';

import { MyDatePicker } from './my_date_picker';
import { MyDatePickerMode } from './my_date_picker_mode';
import { pickerLabelsFor } from './picker_labels';
import {
  buildPickerStyle,
  DatePickerSettingsProvider,
  type PickerStyle,
  pickerStyleOf,
  type TargetPlatform,
  targetPlatformOf,
  useDatePickerContext,
} from './picker_settings';

// Unmounts the page of each test, so that the `screen` and `document` queries of the next one do
// not find an old picker.
afterEach(cleanup);
beforeEach(() => {
  // Fakes `Date` alone. Timers and promises keep running for real, so awaiting `settle` still
  // works while the clock stands still.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Saturday, 29 March 2025, 18:40:12 local time. Tests without an initial value expect this day
  // or this time of day.
  vi.setSystemTime(new Date(2025, 2, 29, 18, 40, 12));
});
afterEach(() => {
  vi.useRealTimers();
});

/**
 * Formats in the local time zone, so a result at local midnight reads 00:00:00 wherever the tests
 * run.
 */
const local = (d: Date): string => format(d, 'yyyy-MM-dd HH:mm:ss');

interface Options {
  readonly mode: MyDatePickerMode;
  readonly initial?: Date | null;
  /**
   * Without `first` and `last`, `open` uses the start of 2020 to the end of 2030, wide enough for
   * the tests that do not look at the borders.
   */
  readonly first?: Date;
  readonly last?: Date;
}

/**
 * Renders a page with one button, clicks it and so opens a picker the way an app page would. The
 * platform defaults to android, which gives the dialogs, and the locale to en-US. A `locale` of
 * null differs from a missing one: it leaves out the settings provider altogether.
 */
function open(settings: { platform?: TargetPlatform; style?: PickerStyle | null; locale?: string | null }, options: Options) {
  const changes: string[] = [];
  // Records the order of reports and completion: the dialogs give 'changed' before 'done', while
  // the wheels are done before any change.
  const events: string[] = [];
  function Opener() {
    // The context comes from a hook, so it has to be read inside a component rendered below the
    // provider; that is why the button has a component of its own.
    const context = useDatePickerContext();
    return (
      <button
        onClick={() =>
          void MyDatePicker.showMyDatePicker({
            onChanged: (value) => {
              changes.push(local(value));
              events.push('changed');
            },
            context,
            initial: options.initial,
            first: options.first ?? new Date(2020, 0, 1),
            last: options.last ?? new Date(2030, 11, 31, 23, 59),
            mode: options.mode,
          }).then(() => events.push('done'))
        }
      >
        open picker
      </button>
    );
  }
  // The provider goes around the navigator, not just around the page, so whatever the navigator
  // shows on top lies within the same settings.
  renderPage(<Opener />, {
    wrap:
      settings.locale === null
        ? undefined
        : (navigator) => (
            <DatePickerSettingsProvider
              platform={settings.platform ?? 'android'}
              style={settings.style ?? null}
              locale={settings.locale ?? 'en-US'}
            >
              {navigator}
            </DatePickerSettingsProvider>
          ),
  });
  fireEvent.click(screen.getByText('open picker'));
  // These are the live arrays, not copies: entries pushed by later taps show up in them, so a test
  // can check them again after each step.
  return { changes, events };
}

/**
 * Present while a picker is open; a click on it stands for a tap outside.
 */
const backdrop = (): Element => document.querySelector('[data-nav-backdrop]')!;
/**
 * The kind of the open picker as its own markup names it, or null when none is open.
 */
const picker = (): string | null => document.querySelector('[data-picker]')?.getAttribute('data-picker') ?? null;

describe("the dialogs' own texts in the app's language", () => {
  // Finds the elements by class and role rather than by wording, since the wording is what these
  // tests check.
  const texts = () => ({
    title: document.querySelector('.kv-picker-overline')?.textContent,
    actions: [...document.querySelectorAll('.kv-picker-action')].map((b) => b.textContent),
    dialog: document.querySelector('[role="dialog"]')?.getAttribute('aria-label'),
  });

  // The region makes no difference here, as de-AT shows the German texts, but the script does:
  // sr-RS gives Cyrillic and sr-Latn-RS Latin letters.
  it.each<[string, MyDatePickerMode, string, string, string]>([
    ['de-DE', MyDatePickerMode.date, 'Datum auswählen', 'Abbrechen', 'OK'],
    ['de-AT', MyDatePickerMode.time, 'Uhrzeit eingeben', 'Abbrechen', 'OK'],
    ['el-GR', MyDatePickerMode.date, 'Επιλογή ημερομηνίας', 'Ακύρωση', 'OK'],
    ['ja-JP', MyDatePickerMode.time, '時刻を入力', 'キャンセル', 'OK'],
    ['sr-RS', MyDatePickerMode.date, 'Изаберите датум', 'Откажи', 'У реду'],
    ['sr-Latn-RS', MyDatePickerMode.date, 'Izaberite datum', 'Otkaži', 'U redu'],
    ['pt-BR', MyDatePickerMode.time, 'Inserir horário', 'Cancelar', 'OK'],
    ['tr', MyDatePickerMode.time, 'Saat girin', 'İptal', 'Tamam'],
    // A language the app does not speak shows the English texts, as the app does.
    ['ko-KR', MyDatePickerMode.date, 'Select date', 'Cancel', 'OK'],
  ])('%s, %s mode', (locale, mode, title, cancel, ok) => {
    open({ locale }, { mode });
    // The title is expected twice, as the visible heading and as the accessible name of the dialog
    // around it.
    expect(texts()).toEqual({ title, actions: [cancel, ok], dialog: title });
  });

  it('follows the language of the page when no locale is set', () => {
    // The attribute sits on the root element, which `cleanup` does not reset, so the test has to
    // put it back itself. The `finally` does so even when an expectation fails; otherwise the
    // Finnish setting could leak into later tests.
    document.documentElement.lang = 'fi-FI';
    try {
      open({ locale: null }, { mode: MyDatePickerMode.date });
      expect(texts().actions).toEqual(['Peruuta', 'OK']);
    } finally {
      document.documentElement.lang = '';
    }
  });

  it('has every text for each language of the message catalogue', () => {
    for (const language of LANGUAGE_CODES) {
      const labels = pickerLabelsFor(language);
      // English is left out of the comparison, as its labels would be compared with themselves and
      // fail.
      const english = language === 'en' ? null : pickerLabelsFor('en');
      expect(Object.values(labels).every((text) => text.length > 0)).toBe(true);
      // A filled text alone would not show that a language has been translated, since an unknown
      // one falls back to English. A differing Cancel text tells the two apart.
      if (english) expect(labels.cancel).not.toBe(english.cancel);
    }
  });
});

describe('choice of style', () => {
  // Without a forced style the platform decides, with wheels on ios and macos and dialogs
  // elsewhere. A forced style wins over the platform in both directions, as the last two rows
  // show.
  it.each<[TargetPlatform, PickerStyle | null, PickerStyle]>([
    ['ios', null, 'wheel'],
    ['macos', null, 'wheel'],
    ['android', null, 'dialog'],
    ['other', null, 'dialog'],
    ['android', 'wheel', 'wheel'],
    ['ios', 'dialog', 'dialog'],
  ])('on %s with forced style %s: %s', (platform, style, expected) => {
    expect(pickerStyleOf({ platform, style })).toBe(expected);
  });

  // The strings overlap, so the order of the checks counts: the Android one also contains "Linux",
  // and the iPhone one also contains "Mac OS X". Each must still get the narrower answer.
  it.each<[string, TargetPlatform]>([
    ['Mozilla/5.0 (Linux; Android 14; Pixel 7) AppleWebKit/537.36 Chrome/120 Mobile Safari/537.36', 'android'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_0 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    ['Mozilla/5.0 (Macintosh; Intel Mac OS X 14_0) AppleWebKit/605.1.15 Safari/605.1.15', 'macos'],
    ['Mozilla/5.0 (X11; Linux x86_64) Chrome/120 Safari/537.36', 'other'],
  ])('the user agent %s is %s', (agent, platform) => {
    expect(targetPlatformOf(agent)).toBe(platform);
  });

  // Just the two exact style names force anything. An unknown name gives null, which leaves the
  // choice to the platform instead of failing.
  it.each([
    ['wheel', 'wheel'],
    ['dialog', 'dialog'],
    ['', null],
    ['cupertino', null],
  ])('the build setting %j forces %s', (value, style) => {
    expect(buildPickerStyle({ VITE_DATE_PICKER_STYLE: value })).toBe(style);
  });

  // Goes through the real opening path, so it checks that platform and mode together lead to the
  // right one of the four pickers.
  it.each<[TargetPlatform, MyDatePickerMode, string]>([
    ['android', MyDatePickerMode.date, 'date-dialog'],
    ['android', MyDatePickerMode.time, 'time-dialog'],
    ['ios', MyDatePickerMode.date, 'date-wheel'],
    ['ios', MyDatePickerMode.time, 'time-wheel'],
    ['macos', MyDatePickerMode.time, 'time-wheel'],
  ])('on %s, %s opens the %s', (platform, mode, shown) => {
    open({ platform }, { mode });
    expect(picker()).toBe(shown);
  });

  it('names its modes', () => {
    // Checks the order of `values` as well as the text form of each mode.
    expect(MyDatePickerMode.values.map(String)).toEqual(['MyDatePickerMode.date', 'MyDatePickerMode.time']);
  });
});

describe('date dialog', () => {
  // The times of day are there on purpose: midnight of 10 March is earlier than 15:00 that day,
  // yet the day has to stay open. The range also crosses a month's end, so one step forward
  // reaches its last month.
  const range = { first: new Date(2025, 2, 10, 15, 0), last: new Date(2025, 3, 5, 9, 0) };

  it('reports the confirmed day at local midnight, then completes', async () => {
    const { changes, events } = open({}, { mode: MyDatePickerMode.date, initial: new Date(2025, 2, 20, 14, 33), ...range });
    expect(screen.getByLabelText('Thursday, March 20, 2025').getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByLabelText('Monday, March 31, 2025'));
    // A tap on a day only marks it; the report waits for OK.
    expect(events).toEqual([]);
    fireEvent.click(screen.getByText('OK'));
    // The dialog hands its result over through a promise, so the report arrives after the click
    // has returned.
    await settle();
    expect(changes).toEqual(['2025-03-31 00:00:00']);
    expect(events).toEqual(['changed', 'done']);
    expect(picker()).toBeNull();
  });

  it('starts on today without an initial date and keeps the range', async () => {
    open({}, { mode: MyDatePickerMode.date, ...range });
    // The clock's day lies within the range, so it is taken over unchanged.
    expect(screen.getByLabelText('Saturday, March 29, 2025').getAttribute('aria-pressed')).toBe('true');
    expect((screen.getByLabelText('Sunday, March 9, 2025') as HTMLButtonElement).disabled).toBe(true);
    expect((screen.getByLabelText('Monday, March 10, 2025') as HTMLButtonElement).disabled).toBe(false);
    // March holds the first day of the range, so there is nothing to go back to, although the
    // month begins before the range.
    expect((screen.getByLabelText('Previous month') as HTMLButtonElement).disabled).toBe(true);
    fireEvent.click(screen.getByLabelText('Next month'));
    expect(screen.getByText('April 2025')).toBeTruthy();
    expect((screen.getByLabelText('Saturday, April 5, 2025') as HTMLButtonElement).disabled).toBe(false);
    expect((screen.getByLabelText('Sunday, April 6, 2025') as HTMLButtonElement).disabled).toBe(true);
    // April holds the last day, so the way on ends here just as the way back ended in March.
    expect((screen.getByLabelText('Next month') as HTMLButtonElement).disabled).toBe(true);
  });

  // Both ways out must act alike. A day is tapped first, so there is a changed choice that could
  // wrongly be reported.
  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(backdrop())],
  ])('%s reports nothing', async (_name, dismiss) => {
    const { events } = open({}, { mode: MyDatePickerMode.date, initial: new Date(2025, 2, 20), ...range });
    fireEvent.click(screen.getByLabelText('Monday, March 31, 2025'));
    dismiss();
    await settle();
    // The promise completes on dismissal too, so a caller awaiting it is not left hanging; it just
    // gets no change before that.
    expect(events).toEqual(['done']);
  });
});

describe("the date dialog's year list and month choice", () => {
  // The diary's range: a hundred years back to the start of next year; today is 29 March 2025.
  const century = { first: new Date(1925, 0, 1), last: new Date(2026, 0, 1) };
  // Shared by the tests of this block and raised by each `tap`. Clicks made with `fireEvent`
  // directly, such as the one on OK, are not counted.
  const taps: { count: number } = { count: 0 };
  const tap = (element: Element): void => {
    taps.count += 1;
    fireEvent.click(element);
  };
  // The year list and the month choice are told apart by their accessible names, so finding one
  // also proves which view is open.
  const group = (name: string) => screen.getByRole('group', { name });

  /** Goes to `day` by the title, a year, a month and the day, counting the taps. */
  function goTo(day: Date): void {
    // The title's label is the month followed by this text, for example "March 2025, Select year".
    // The pattern matches whichever month is shown, so `goTo` need not know where it starts.
    tap(screen.getByLabelText(/, Select year$/));
    tap(within(group('Select year')).getByRole('button', { name: String(day.getFullYear()) }));
    // The month buttons show short names but are labelled with month and year. `format` writes
    // English names here, so `goTo` works with the English locale only.
    tap(within(group('Select month')).getByRole('button', { name: format(day, 'MMMM yyyy') }));
    tap(screen.getByLabelText(format(day, 'EEEE, MMMM d, yyyy')));
  }

  beforeEach(() => {
    taps.count = 0;
  });

  // The two ends of the range are the hard cases. Going to 2026 from March must move the shown
  // month to January, the one month of that year with a day in the range.
  it.each([
    ['a start date three years back', new Date(2022, 2, 14)],
    ['a diagnosis in 2022', new Date(2022, 10, 3)],
    ['the first day of the range', new Date(1925, 0, 1)],
    ['the last day of the range', new Date(2026, 0, 1)],
    ['a day of the shown year', new Date(2025, 7, 31)],
  ])('reaches %s in four taps, and OK reports it', async (_name, day) => {
    const { changes } = open({}, { mode: MyDatePickerMode.date, ...century });
    goTo(day);
    expect(taps.count).toBe(4);
    expect(screen.getByLabelText(format(day, 'EEEE, MMMM d, yyyy')).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(screen.getByText('OK'));
    await settle();
    // The zeros in the pattern are literal text, so this expects midnight whatever time `day`
    // carries.
    expect(changes).toEqual([format(day, 'yyyy-MM-dd 00:00:00')]);
  });

  it('lists exactly the years of the range, the shown one marked, and hides the arrows meanwhile', () => {
    open({}, { mode: MyDatePickerMode.date, initial: new Date(2024, 5, 10), ...century });
    const title = screen.getByLabelText('June 2024, Select year');
    expect(title.getAttribute('aria-expanded')).toBe('false');
    // The title button stays in place while the body below it changes, so the same element can be
    // checked and clicked again.
    fireEvent.click(title);
    expect(title.getAttribute('aria-expanded')).toBe('true');
    const years = within(group('Select year')).getAllByRole('button');
    // From 1925 to 2026 with both ends included, which is 102 years.
    expect(years.map((b) => b.textContent)).toEqual(Array.from({ length: 102 }, (_, i) => String(1925 + i)));
    expect(years.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual(['2024']);
    expect(screen.queryByRole('grid')).toBeNull();
    // The arrows are still in the document but hidden, and a query by role passes over hidden
    // elements; hence null.
    expect(screen.queryByRole('button', { name: 'Previous month' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
    // The title again leaves the list as it was.
    fireEvent.click(title);
    expect(screen.getByLabelText('Monday, June 10, 2024').getAttribute('aria-pressed')).toBe('true');
  });

  it('offers only the months with a day in the range, and keeps the chosen day until another is tapped', () => {
    // Both border years are partial: 2023 is open from October and 2025 up to February, while 2024
    // is whole.
    const range = { first: new Date(2023, 9, 20, 15, 0), last: new Date(2025, 1, 3, 9, 0) };
    open({}, { mode: MyDatePickerMode.date, initial: new Date(2024, 11, 24), ...range });
    fireEvent.click(screen.getByLabelText(/, Select year$/));
    expect(
      within(group('Select year'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['2023', '2024', '2025']);
    fireEvent.click(within(group('Select year')).getByRole('button', { name: '2023' }));
    const months = within(group('Select month')).getAllByRole('button');
    expect(months.map((b) => b.textContent)).toEqual(['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec']);
    expect(months.filter((b) => !(b as HTMLButtonElement).disabled).map((b) => b.getAttribute('aria-label'))).toEqual([
      'October 2023',
      'November 2023',
      'December 2023',
    ]);
    // December stays the shown month in 2023, as it is within the range.
    expect(months.filter((b) => b.getAttribute('aria-pressed') === 'true').map((b) => b.textContent)).toEqual(['Dec']);
    fireEvent.click(within(group('Select month')).getByRole('button', { name: 'October 2023' }));
    // The day before the range begins: reaching a month through the lists must not open its days
    // outside the range.
    expect((screen.getByLabelText('Thursday, October 19, 2023') as HTMLButtonElement).disabled).toBe(true);
    // Year and month have changed by now but no day has been tapped, so the headline keeps 24
    // December.
    expect(document.querySelector('.kv-picker-headline')?.textContent).toBe('Tue, Dec 24');
    // A year where the shown month is out of range shows its nearest month of the range.
    fireEvent.click(screen.getByLabelText('October 2023, Select year'));
    // October is the shown month at this point, and 2025 ends with February in this range, so
    // February has to be marked instead.
    fireEvent.click(within(group('Select year')).getByRole('button', { name: '2025' }));
    expect(
      within(group('Select month'))
        .getAllByRole('button')
        .filter((b) => b.getAttribute('aria-pressed') === 'true')
        .map((b) => b.getAttribute('aria-label')),
    ).toEqual(['February 2025']);
  });

  it('names the year list and the month choice in the language of the app', () => {
    open({ locale: 'de-DE' }, { mode: MyDatePickerMode.date, initial: new Date(2024, 5, 10), ...century });
    fireEvent.click(screen.getByLabelText('Juni 2024, Jahr auswählen'));
    fireEvent.click(within(group('Jahr auswählen')).getByRole('button', { name: '2022' }));
    // The label carries the full month name and the year, while the visible text is the short
    // form, so both are checked.
    expect(within(group('Monat auswählen')).getByRole('button', { name: 'März 2022' }).textContent).toBe('Mär');
  });
});

describe('time dialog', () => {
  it('reports the confirmed time dated today, whatever the initial date', async () => {
    // Just the hour and minute of `initial` matter here; its date in 2021 and its 45 seconds must
    // not turn up in the result.
    const { changes, events } = open({}, { mode: MyDatePickerMode.time, initial: new Date(2021, 6, 4, 8, 30, 45) });
    const hour = screen.getByLabelText('Hour') as HTMLInputElement;
    const minute = screen.getByLabelText('Minute') as HTMLInputElement;
    expect([hour.value, minute.value]).toEqual(['08', '30']);
    fireEvent.change(hour, { target: { value: '21' } });
    // A single digit is accepted and means minute 5, reported as 21:05.
    fireEvent.change(minute, { target: { value: '5' } });
    // Lets midnight pass while the dialog is open. The result has to carry 30 March, so the date
    // must be taken when the time is confirmed and not when the dialog opens. The seconds are 0,
    // not the clock's 3.
    vi.setSystemTime(new Date(2025, 2, 30, 0, 0, 3));
    fireEvent.click(screen.getByText('OK'));
    await settle();
    expect(changes).toEqual(['2025-03-30 21:05:00']);
    expect(events).toEqual(['changed', 'done']);
  });

  it('starts at the current time without an initial value and refuses an hour beyond 23', () => {
    open({}, { mode: MyDatePickerMode.time });
    const hour = screen.getByLabelText('Hour') as HTMLInputElement;
    expect([hour.value, (screen.getByLabelText('Minute') as HTMLInputElement).value]).toEqual(['18', '40']);
    // One above the highest hour. OK is disabled while the field holds it, so it cannot be
    // confirmed.
    fireEvent.change(hour, { target: { value: '24' } });
    expect((screen.getByText('OK') as HTMLButtonElement).disabled).toBe(true);
  });

  it.each([
    ['Cancel', () => fireEvent.click(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.click(backdrop())],
  ])('%s reports nothing', async (_name, dismiss) => {
    const { events } = open({}, { mode: MyDatePickerMode.time, initial: new Date(2021, 6, 4, 8, 30) });
    // Changes the hour first, so that dismissing has an edit to throw away.
    fireEvent.change(screen.getByLabelText('Hour'), { target: { value: '21' } });
    dismiss();
    await settle();
    expect(events).toEqual(['done']);
  });
});

describe('wheels in a bottom sheet', () => {
  const wheel = (name: string) => screen.getByRole('listbox', { name });
  // Clicks a row of the named wheel. Disabled rows can be clicked as well, which lets tests show
  // that such a click is ignored.
  const choose = (name: string, option: string) => fireEvent.click(within(wheel(name)).getByRole('option', { name: option }));

  it('completes at once and reports each change of a wheel at local midnight', async () => {
    const { changes, events } = open(
      { platform: 'ios' },
      { mode: MyDatePickerMode.date, initial: new Date(2025, 0, 31, 14, 0), first: new Date(2024, 0, 1), last: new Date(2025, 11, 31) },
    );
    await settle();
    // Unlike the dialogs, the wheels do not hold up the caller: the promise is done while the
    // sheet is still open, and changes come through the callback afterwards.
    expect(events).toEqual(['done']);
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['Month', 'Day', 'Year']);
    // The day goes to 15 first, so that moving to February does not shorten it. Each step then
    // changes one part: 15 January, 15 February, and with the key the year before.
    choose('Day', '15');
    choose('Month', 'February');
    fireEvent.keyDown(wheel('Year'), { key: 'ArrowUp' });
    expect(changes).toEqual(['2025-01-15 00:00:00', '2025-02-15 00:00:00', '2024-02-15 00:00:00']);
    fireEvent.click(backdrop());
    expect(picker()).toBeNull();
    // Closing the sheet adds no report of its own; the three moves have already been reported.
    expect(changes).toHaveLength(3);
  });

  it('keeps the day within a shorter month', () => {
    const { changes } = open({ platform: 'ios' }, { mode: MyDatePickerMode.date, initial: new Date(2025, 0, 31) });
    choose('Month', 'February');
    // 31 January moved to February 2025 has no day 31, so it becomes the 28th. It must not roll
    // over into March, as plain `Date` arithmetic would.
    expect(changes).toEqual(['2025-02-28 00:00:00']);
    // The day wheel itself shrinks with the month, from 31 rows to 28.
    expect(within(wheel('Day')).getAllByRole('option')).toHaveLength(28);
  });

  it('reports nothing when opened and closed without a move', async () => {
    // The initial value is not reported on opening, so a caller hears of real moves only.
    const { events } = open({ platform: 'ios' }, { mode: MyDatePickerMode.date, initial: new Date(2025, 0, 31) });
    fireEvent.click(backdrop());
    await settle();
    expect(events).toEqual(['done']);
  });

  it('greys days out of range and ignores them', () => {
    const { changes } = open(
      { platform: 'ios' },
      { mode: MyDatePickerMode.date, initial: new Date(2025, 2, 20), first: new Date(2025, 2, 10, 15, 0), last: new Date(2025, 2, 25) },
    );
    // The row past the last day stays visible but is marked as disabled.
    const late = within(wheel('Day')).getByRole('option', { name: '26' });
    expect(late.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(late);
    // The 10th is open although `first` is at 15:00 that day, as days are compared without their
    // times. The list below holds this one change, so the click on the 26th had no effect.
    choose('Day', '10');
    expect(changes).toEqual(['2025-03-10 00:00:00']);
  });

  it('shows a time wheel bounded by first and last, on the date shown first', () => {
    // The time wheel keeps the date of `initial`, 6 May 2025, whereas the time dialog dates its
    // result today. The bounds can therefore be points in time on that same day.
    const { changes } = open(
      { platform: 'ios' },
      {
        mode: MyDatePickerMode.time,
        initial: new Date(2025, 4, 6, 11, 45, 20),
        first: new Date(2025, 4, 6, 10, 0),
        last: new Date(2025, 4, 6, 12, 30),
      },
    );
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['Hour', 'Minute']);
    // Hour 9 ends before 10:00 and hour 13 begins after 12:30, so no minute of either fits. Hour
    // 12 stays open because part of it lies in the range.
    expect(within(wheel('Hour')).getByRole('option', { name: '09' }).getAttribute('aria-disabled')).toBe('true');
    expect(within(wheel('Hour')).getByRole('option', { name: '13' }).getAttribute('aria-disabled')).toBe('true');
    // From 11:45:20 this gives 11:15:00: the seconds of the initial value are dropped.
    choose('Minute', '15');
    // 12:15 is within the range; 12:59 is not, and its row is greyed and ignored.
    choose('Hour', '12');
    choose('Minute', '59');
    expect(changes).toEqual(['2025-05-06 11:15:00', '2025-05-06 12:15:00']);
    // End goes to the last row that may be chosen, 30 at this hour, not to the last row of the
    // wheel.
    fireEvent.keyDown(wheel('Minute'), { key: 'End' });
    expect(changes).toEqual(['2025-05-06 11:15:00', '2025-05-06 12:15:00', '2025-05-06 12:30:00']);
  });

  it('orders the date wheels as the locale writes dates', () => {
    // No `initial` is given, so the wheels start on the faked clock's day, which is why March is
    // the selected month.
    open({ platform: 'ios', locale: 'fr-FR' }, { mode: MyDatePickerMode.date, first: new Date(2020, 0, 1), last: new Date(2030, 0, 1) });
    expect(screen.getAllByRole('listbox').map((l) => l.getAttribute('aria-label'))).toEqual(['Jour', 'Mois', 'Année']);
    expect(
      within(screen.getByRole('listbox', { name: 'Mois' }))
        .getByRole('option', { name: 'mars' })
        .getAttribute('aria-selected'),
    ).toBe('true');
  });
});
