// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { assetImage } from '#/assets/asset_images';
import { ResultDomain } from '#/results/blocs/result_domain';
import { ResultMode } from '#/results/blocs/result_mode';
import { ResultStateSuccess } from '#/results/blocs/result_state';
import { ResultCubit } from '#/results/blocs/results_cubit';
import { entry, FakeResultRepositories, monthDays, tenDays, yearMonths } from '#/results/views/testing/result_fakes';
import { ariaOf } from '#/testing/aria';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { english, provide, renderPage, settle, topPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { barChartBars } from './bar_chart_geometry';
import { lineChart } from './line_chart_geometry';
import { ResultsScreen } from './results_screen';

const loc = english;
/**
 * The page size picks the layout (wider than high is sideways), while the chart size goes into the
 * bar and line geometry. Both have to be faked, as jsdom does no layout and measures elements as
 * 0.
 */
const UPRIGHT = { width: 412, height: 840 };
const UPRIGHT_CHART = { width: 412, height: 400 };
const SIDEWAYS = { width: 840, height: 412 };
const SIDEWAYS_CHART = { width: 840, height: 200 };
/** Tuesday 16 December 2025, 18:30 local time. */
const NOW = new Date(2025, 11, 16, 18, 30);

let layout: FakeLayout;
let localeBefore: string;
beforeEach(() => {
  layout = fakeLayout({ '[data-measure="results-page"]': UPRIGHT, '[data-measure="results-chart"]': UPRIGHT_CHART });
  localeBefore = Utils.getPlatformLocaleName();
  Utils.setPlatformLocaleName('en_US');
  // With the date frozen, the `new Date()` of a scale button equals `NOW` to the millisecond, so
  // tests can compare the state's date with it. Timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  layout.restore();
  Utils.setPlatformLocaleName(localeBefore);
  vi.useRealTimers();
});

/** The results page over a cubit of fake repositories, with the ten days up to now loading. */
async function openResults(fakes = new FakeResultRepositories(), { start = true } = {}) {
  // The cubit is provided directly and not by the route, so nothing on the page starts a load; the
  // helper does it after rendering, when the page's listener is already subscribed. With `start:
  // false` a test makes its own first load, in another scale or at another date.
  const cubit = new ResultCubit(fakes.options());
  const page = renderPage(<ResultsScreen />, { as: 'pushed', provide: [provide(ResultCubit, cubit)] });
  if (start) {
    cubit.startData(NOW, ResultMode.week);
    await settle();
  }
  return { page, cubit, fakes };
}

function turn(to: 'sideways' | 'upright') {
  // The chart's size changes first, so that it is already in place when the page's new size swaps
  // one layout for the other.
  layout.resize('[data-measure="results-chart"]', to === 'sideways' ? SIDEWAYS_CHART : UPRIGHT_CHART);
  layout.resize('[data-measure="results-page"]', to === 'sideways' ? SIDEWAYS : UPRIGHT);
}

const results = () => topPage();
/**
 * Finds the label inside the button, which is where the underline is set. A click on it bubbles up
 * to the `ion-button`, and the pressed state has to be read from that ancestor.
 */
const scaleButton = (label: string) => within(results()).getByText(label, { selector: '.kv-button-label' });
const arrow = (which: 'previous' | 'next') => within(results()).getByTestId(`results-${which}`);
const dateTexts = () => [...screen.getByTestId('results-dates').querySelectorAll('.kv-results-date-cell')].map((c) => c.textContent);
/**
 * The cast checks nothing: use it only once a load has ended, since before that the state is not a
 * `ResultStateSuccess`.
 */
const state = (cubit: ResultCubit) => cubit.state as ResultStateSuccess;

describe('the upright page', () => {
  it('shows its app bar and a progress indicator until the first load, then the bars of the ten days', async () => {
    const fakes = new FakeResultRepositories();
    // Keeps the load open until `resolve`, so that `openResults` returns while the page is still
    // waiting and the spinner can be seen.
    const held = fakes.hold();
    const { cubit } = await openResults(fakes);
    expect(within(results()).getByText(loc.myResults(''))).toBeTruthy();
    expect(results().querySelector('ion-spinner')).not.toBeNull();
    expect(screen.queryByTestId('results-portrait')).toBeNull();

    // The ten days run from 7 to 16 December and the pattern repeats every four. Index 0 (7
    // December) has 80, index 1 nothing, index 2 a recorded 0, index 3 only a nose value; index 9,
    // today, falls on the empty entry again (9 % 4 = 1).
    held.resolve(
      tenDays(
        NOW,
        (_key, i) => [entry({ rhinitisSymptoms: 80 }), null, entry({ rhinitisSymptoms: 0 }), entry({ noseSymptoms: 50 })][i % 4],
      ),
    );
    await settle();
    expect(results().querySelector('ion-spinner')).toBeNull();
    const portrait = screen.getByTestId('results-portrait');
    const bars = [...portrait.querySelectorAll('[data-testid="results-bar-chart"] rect[data-key]')];
    // The expected bars come from the same geometry function the chart relies on, so this checks
    // that they are drawn as computed, not that the computation is right. A recorded 0 passes the
    // height filter too, because its dot has a height.
    const drawn = barChartBars(state(cubit).data, UPRIGHT_CHART.width, UPRIGHT_CHART.height).filter((b) => b.height > 0);
    expect(bars.map((b) => ['x', 'y', 'width', 'height', 'rx'].map((a) => Number(b.getAttribute(a))))).toEqual(
      drawn.map((b) => [b.x, b.y, b.width, b.height, b.radius]),
    );
    // 80, a gap, a recorded 0 as a dot, a day without an overall value: bars for days 1, 3, 5, 7, 9.
    expect(bars.map((b) => b.getAttribute('data-key'))).toEqual(['2025-12-07', '2025-12-09', '2025-12-11', '2025-12-13', '2025-12-15']);
    expect(bars.map((b) => b.getAttribute('fill'))).toEqual(Array(5).fill('#000000'));
    // The bands fill the chart's height of 400 from the worst to the best: 200 + 120 + 80, which
    // is 50, 30 and 20 percent.
    const bands = [...portrait.querySelectorAll('rect[data-band]')].map((b) => [b.getAttribute('fill'), Number(b.getAttribute('height'))]);
    expect(bands).toEqual([
      ['#EF7D43', 200],
      ['#FDC24A', 120],
      ['#62B75B', 80],
    ]);
    expect(screen.getByTestId('results-date-label').textContent).toBe('December 16, 2025');
    // Ten cells for ten days, but the first and last stay blank because the arrows stand there: 7
    // and 16 December have no label of their own.
    expect(dateTexts()).toEqual(['', 'Dec 8', 'Dec 9', 'Dec 10', 'Dec 11', 'Dec 12', 'Dec 13', 'Dec 14', 'Dec 15', '']);
  });

  it('from top to bottom: scale row, chart, date row, band legend and the hint with its picture; no caution', async () => {
    await openResults();
    const portrait = screen.getByTestId('results-portrait');
    // Only the first class of each child is compared, so further classes on an element do not
    // matter. A caution would come before the scale row and break the list at its first entry.
    expect([...portrait.children].map((c) => c.className.split(' ')[0])).toEqual([
      'kv-results-scale-row',
      'kv-results-rule',
      'kv-results-chart',
      'kv-results-rule',
      'kv-results-dates',
      'kv-results-band-legend',
      'kv-results-hint',
    ]);
    expect(portrait.querySelector('.kv-results-band-legend')!.textContent).toBe(
      loc.resultsUncontrolled('') + loc.resultsPartlyControlled('') + loc.resultsWellControlled(''),
    );
    expect(portrait.querySelector('.kv-results-hint-title')!.textContent).toBe(loc.resultDetailedOverview(''));
    expect(portrait.querySelector('.kv-results-hint-how')!.textContent).toBe(loc.resultDetailedOverviewToggle(''));
    expect(portrait.querySelector('.kv-results-hint img')!.getAttribute('src')).toBe(assetImage('assets/horizontal_view.png'));
    expect(portrait.querySelectorAll('.kv-results-legend-button')).toHaveLength(0);
  });

  it('shows the caution above the scale row while it holds; the sideways page never shows it', async () => {
    const fakes = new FakeResultRepositories();
    fakes.caution = true;
    await openResults(fakes);
    const portrait = screen.getByTestId('results-portrait');
    expect(portrait.firstElementChild!.textContent).toBe(loc.cautionThreeDaysUncontrolled(''));
    // Turning loads nothing, so the cubit still holds the caution here; it is the sideways layout
    // that leaves it out.
    turn('sideways');
    expect(screen.getByTestId('results-landscape').textContent).not.toContain(loc.cautionThreeDaysUncontrolled(''));
  });

  it.each([
    ['week', ResultMode.week, ['Week']],
    ['month', ResultMode.month, ['Month']],
    ['year', ResultMode.year, ['Year']],
  ])('the %s button loads its scale now, keeps the series and works out the caution anew', async (_n, mode, underlined) => {
    const fakes = new FakeResultRepositories();
    // The answer depends on the scale asked for: a month or year view needs days of a month or
    // months of a year, not the ten days of the first load.
    fakes.data = (call) => (call.startsWith('month') ? monthDays(2025, 12) : call.startsWith('year') ? yearMonths() : tenDays(NOW));
    const { cubit } = await openResults(fakes);
    // Switching nose off first makes the selection differ from the default, so a button that reset
    // the series would be noticed below.
    act(() => cubit.toggleDomain(NOW, ResultDomain.nose, false, ResultMode.week, ResultDomain.values));
    await settle();
    // An older period is shown; the button goes back to the period of now.
    act(() => cubit.getPrevious(state(cubit).date, false, ResultMode.week, state(cubit).selectedDomains));
    await settle();
    fakes.calls.length = 0;
    act(() => void fireEvent.click(scaleButton(underlined[0])));
    await settle();
    const load = { week: 'tenDays 2025-12-16', month: 'month 2025-12', year: 'year 2025' }[mode.name];
    expect(fakes.calls).toEqual(['caution', 'count', load]);
    // The step back had moved the state to 6 December, so a date equal to `NOW` can only come from
    // the button's own reading of the clock.
    expect(state(cubit)).toMatchObject({ mode, date: NOW });
    expect(state(cubit).selectedDomains).not.toContain(ResultDomain.nose);
    const decorations = ['Week', 'Month', 'Year'].map((l) => (scaleButton(l) as HTMLElement).style.textDecoration);
    expect(decorations).toEqual(['Week', 'Month', 'Year'].map((l) => (underlined.includes(l) ? 'underline' : 'none')));
    // The shown scale is also told to screen readers: `aria-pressed` must agree with the
    // underline, and be "false", not absent, on the other two.
    const pressed = ['Week', 'Month', 'Year'].map((l) => ariaOf(scaleButton(l).closest('ion-button')!, 'aria-pressed'));
    expect(pressed).toEqual(['Week', 'Month', 'Year'].map((l) => String(underlined.includes(l))));
  });

  it('the arrows move one period back and on with the caution kept, reading no caution', async () => {
    const fakes = new FakeResultRepositories();
    fakes.caution = true;
    fakes.data = () => tenDays(NOW);
    const { cubit } = await openResults(fakes);
    fakes.calls.length = 0;
    act(() => void fireEvent.click(arrow('previous')));
    await settle();
    expect(fakes.calls).toEqual(['tenDays 2025-12-06']);
    // One period is ten days, so 16 December goes back to the 6th with the time of day kept. The
    // two ranges meet without overlap: 27 November to 6 December, then 7 to 16 December.
    expect(state(cubit)).toMatchObject({ date: new Date(2025, 11, 6, 18, 30), lastThreeDaysUncontrolled: true });
    act(() => void fireEvent.click(arrow('next')));
    await settle();
    expect(fakes.calls).toEqual(['tenDays 2025-12-06', 'tenDays 2025-12-16']);
  });

  it("names the arrows by the period they show, not like the page's Back and the questions' Next", async () => {
    const fakes = new FakeResultRepositories();
    fakes.data = () => tenDays(NOW);
    await openResults(fakes);
    const names = [arrow('previous'), arrow('next')].map((a) => ariaOf(a, 'aria-label'));
    expect(names).toEqual(['Previous period', 'Next period']);
  });

  // A cell covers three days and an incomplete group gets none, so a month has floor(days / 3)
  // cells: 10 for 30 or 31 days, 9 for 28 or 29. Cell n is labelled 3n - 1, so the second shows 5
  // and the ninth 26. The first and last cells are blank, which is why February ends at 23.
  it.each([
    [2025, 12, 31, ['', '5', '8', '11', '14', '17', '20', '23', '26', '']],
    [2025, 11, 30, ['', '5', '8', '11', '14', '17', '20', '23', '26', '']],
    [2024, 2, 29, ['', '5', '8', '11', '14', '17', '20', '23', '']],
    [2026, 2, 28, ['', '5', '8', '11', '14', '17', '20', '23', '']],
  ])('the month row of %i-%i (%i days) labels the middle day of every three', async (year, month, _days, texts) => {
    const fakes = new FakeResultRepositories();
    fakes.data = () => monthDays(year, month);
    const { cubit } = await openResults(fakes, { start: false });
    act(() => cubit.startData(new Date(year, month - 1, 10), ResultMode.month));
    await settle();
    expect(dateTexts()).toEqual(texts);
    // Any day of the month may start the load (here the 10th); the label names just month and
    // year, such as "Dec 2025".
    expect(screen.getByTestId('results-date-label').textContent).toBe(
      new Intl.DateTimeFormat('en-US', { year: 'numeric', month: 'short' }).format(new Date(year, month - 1, 1)),
    );
  });

  it('the year shows February to November between the arrows, a bar per month with records', async () => {
    const fakes = new FakeResultRepositories();
    // Month 3 has a value, month 4 a recorded 0 and the rest null. The keys below show the
    // difference: 0 still gets a bar, null gets none.
    fakes.data = () => yearMonths((m) => entry({ rhinitisSymptoms: m === 3 ? 55 : m === 4 ? 0 : null }));
    const { cubit } = await openResults(fakes, { start: false });
    act(() => cubit.startData(NOW, ResultMode.year));
    await settle();
    // Twelve cells with the outer two blank, so January and December carry no label.
    expect(dateTexts()).toEqual(['', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', '']);
    expect(screen.getByTestId('results-date-label').textContent).toBe('2025');
    const bars = [...screen.getByTestId('results-bar-chart').querySelectorAll('rect[data-key]')];
    expect(bars.map((b) => b.getAttribute('data-key'))).toEqual(['3', '4']);
  });

  it('the share button opens the data-sharing instructions as a full-screen page; back leaves', async () => {
    const { page } = await openResults();
    act(() => void fireEvent.click(within(results()).getByTestId('results-share')));
    await settle();
    // The instructions page comes as a chunk of its own.
    await vi.dynamicImportSettled();
    // A loaded chunk is not yet a rendered page; this second wait lets React put it on the screen
    // before the stack is read.
    await settle();
    expect(page.stack()).toEqual(['page: first page', `page: ${loc.myResults('')}`, `page: ${loc.qrScanText('')}`]);
    await page.pressBack();
    await page.pressBack();
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('the app bar arrow leaves the results', async () => {
    const { page } = await openResults();
    act(() => void fireEvent.click(within(results()).getByTestId('results-back')));
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
  });
});

describe('the sideways page', () => {
  // Repeats every three days. Nose is missing on the second day of each round and eyes on the
  // third, which makes gaps in those lines; rhinitis and school have a value daily, asthma and
  // work none.
  const data = () =>
    tenDays(
      NOW,
      (_k, i) =>
        [
          entry({ rhinitisSymptoms: 20, noseSymptoms: 20, eyesSymptoms: 10, fitInClassSymptoms: 5 }),
          entry({ rhinitisSymptoms: 30, eyesSymptoms: 30, fitInClassSymptoms: 50 }),
          entry({ rhinitisSymptoms: 40, noseSymptoms: 40, fitInClassSymptoms: 90 }),
        ][i % 3],
    );

  it('draws the selected series as lines under dots in the fixed order, with the captions and the date', async () => {
    const fakes = new FakeResultRepositories();
    fakes.data = data;
    const { cubit } = await openResults(fakes);
    turn('sideways');
    const landscape = screen.getByTestId('results-landscape');
    expect(within(results()).queryByTestId('results-share')).toBeNull();
    const series = [...landscape.querySelectorAll('[data-testid="results-line-chart"] g')];
    // Computed for the sideways chart size: a chart still drawn with the upright measurements
    // would give other coordinates and fail.
    const expected = lineChart(state(cubit).data, SIDEWAYS_CHART.width, SIDEWAYS_CHART.height, state(cubit).selectedDomains);
    // All six selected series have a group, even those without values, so the indexes used below
    // match this order.
    expect(series.map((g) => g.getAttribute('data-series'))).toEqual(['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school']);
    expect(
      series.map((g) => ({
        lines: [...g.querySelectorAll('line')].map((l) => ['x1', 'y1', 'x2', 'y2'].map((a) => Number(l.getAttribute(a)))),
        points: [...g.querySelectorAll('circle')].map((c) => [Number(c.getAttribute('cx')), Number(c.getAttribute('cy'))]),
      })),
    ).toEqual(
      expected.map((s) => ({ lines: s.lines.map((l) => [l.from.x, l.from.y, l.to.x, l.to.y]), points: s.points.map((p) => [p.x, p.y]) })),
    );
    // Nose: 20, none, 40, 20, none, 40, ...: a dot for each value, a line only between neighbours with values.
    expect(series[1].querySelectorAll('circle')).toHaveLength(7);
    // Nose has values at indexes 0, 2, 3, 5, 6, 8 and 9. Only 2-3, 5-6 and 8-9 are direct
    // neighbours, hence three lines for seven dots; a gap is never bridged.
    expect(series[1].querySelectorAll('line')).toHaveLength(3);
    // Asthma and work have no values: nothing drawn.
    expect([series[3].childElementCount, series[4].childElementCount]).toEqual([0, 0]);
    const line = series[0].querySelector('line')!;
    expect([line.getAttribute('stroke'), line.getAttribute('stroke-width'), line.getAttribute('stroke-linecap')]).toEqual([
      '#2EB9C7',
      '4',
      'round',
    ]);
    expect(series[0].querySelector('circle')!.getAttribute('r')).toBe('4');
    const captions = [...landscape.querySelectorAll('.kv-results-caption-top, .kv-results-caption-bottom')].map((c) => c.textContent);
    // The translated captions may hold line breaks meant for other places; beside the chart each
    // break becomes a space.
    expect(captions).toEqual([loc.symptomsBothersome('').replaceAll('\n', ' '), loc.symptomsNotBothersome('').replaceAll('\n', ' ')]);
    expect(captions.join('')).not.toContain('\n');
    expect(screen.getByTestId('results-date-label').textContent).toBe('December 16, 2025');
    expect(dateTexts()).toEqual(['', 'Dec 8', 'Dec 9', 'Dec 10', 'Dec 11', 'Dec 12', 'Dec 13', 'Dec 14', 'Dec 15', '']);
  });

  it('a legend entry switches its series off and on again, at the end of the list; the drawing order stays', async () => {
    const fakes = new FakeResultRepositories();
    fakes.data = data;
    const { cubit } = await openResults(fakes);
    turn('sideways');
    const legend = () => [...screen.getByTestId('results-landscape').querySelectorAll<HTMLElement>('.kv-results-legend-button')];
    expect(legend().map((e) => e.textContent)).toEqual([
      loc.resultsDisplayShortRhinitisSymptoms(''),
      loc.resultsDisplayShortNoseSymptoms(''),
      loc.resultsDisplayShortEyesSymptoms(''),
      loc.resultsDisplayShortAsthmaSymptoms(''),
      loc.resultsDisplayShortFitAtWorkSymptoms(''),
      loc.resultsDisplayShortFitInClassSymptoms(''),
    ]);
    // Looked up anew at each use, so the opacity is read from the element now on the page. Index 1
    // stays nose because an entry keeps its place in the legend while its series is off.
    const nose = () => legend()[1];
    act(() => void fireEvent.click(nose()));
    await settle();
    expect(state(cubit).selectedDomains.map((d) => d.name)).toEqual(['rhinitis', 'eye', 'asthma', 'work', 'school']);
    expect([nose().style.opacity, legend()[0].style.opacity]).toEqual(['0.4', '1']);
    const drawn = () => [...screen.getByTestId('results-line-chart').querySelectorAll('g')].map((g) => g.getAttribute('data-series'));
    expect(drawn()).toEqual(['rhinitis', 'eye', 'asthma', 'work', 'school']);
    act(() => void fireEvent.click(nose()));
    await settle();
    // Switching on appends to the selection, so nose is now last there. The chart must not follow
    // that order, or lines would change which one lies on top after a tap.
    expect(state(cubit).selectedDomains.map((d) => d.name)).toEqual(['rhinitis', 'eye', 'asthma', 'work', 'school', 'nose']);
    expect(drawn()).toEqual(['rhinitis', 'nose', 'eye', 'asthma', 'work', 'school']);
    // The one reading belongs to the first load; the two toggles carry its result on.
    expect(fakes.calls.filter((c) => c === 'caution')).toHaveLength(1);
  });

  it('with every series off only the ground, captions and date remain, every entry at 0.4', async () => {
    const fakes = new FakeResultRepositories();
    fakes.data = data;
    const { cubit } = await openResults(fakes);
    turn('sideways');
    // The selection is read from the state on every pass, after the previous toggle has settled.
    // Passing the full list each time would leave just the last domain switched off.
    for (const domain of ResultDomain.values) {
      act(() => cubit.toggleDomain(NOW, domain, false, ResultMode.week, state(cubit).selectedDomains));
      await settle();
    }
    // A deselected series has no group at all, unlike a selected one without values, which keeps
    // an empty group.
    expect(screen.getByTestId('results-line-chart').children).toHaveLength(0);
    const legend = [...screen.getByTestId('results-landscape').querySelectorAll<HTMLElement>('.kv-results-legend-button')];
    expect(legend.map((e) => e.style.opacity)).toEqual(Array(6).fill('0.4'));
  });

  it('the month row has one cell per day; turning back upright shows the three-day cells, without a reload', async () => {
    const fakes = new FakeResultRepositories();
    fakes.data = () => monthDays(2025, 12, (d) => entry({ rhinitisSymptoms: d }));
    const { cubit } = await openResults(fakes, { start: false });
    act(() => cubit.startData(NOW, ResultMode.month));
    await settle();
    turn('sideways');
    // 31 cells, of which the first and last are blank: the 29 labels between them run from 2 to
    // 30.
    expect(dateTexts()).toEqual(['', ...Array.from({ length: 29 }, (_, i) => String(i + 2)), '']);
    const loads = fakes.calls.length;
    turn('upright');
    expect(dateTexts()).toEqual(['', '5', '8', '11', '14', '17', '20', '23', '26', '']);
    // The cells changed from one per day to one per three days with the number of calls unchanged:
    // both layouts are built from the same state.
    expect(fakes.calls).toHaveLength(loads);
  });
});

describe('the first-results dialog', () => {
  it('opens once for the flagged state on the upright page; OK closes it', async () => {
    const fakes = new FakeResultRepositories();
    // With this count the first load yields a state whose `firstTime` flag is set, which is what
    // the page's listener reacts to.
    fakes.count = 1;
    fakes.data = () => tenDays(NOW, () => entry({ rhinitisSymptoms: 10 }));
    const { page, cubit } = await openResults(fakes);
    const dialog = screen.getByRole('dialog', { name: loc.resultsFirstTimeTitle('') });
    expect(dialog.textContent).toContain(loc.resultsFirstTimeMsg(''));
    act(() => void fireEvent.click(within(dialog).getByText(loc.ok(''))));
    await settle();
    // The dialog lies on the same navigator stack as the pages, so OK pops just one entry and the
    // results page must still be there.
    expect(page.stack()).toEqual(['page: first page', `page: ${loc.myResults('')}`]);
    act(() => void fireEvent.click(scaleButton('Week')));
    await settle();
    // The count is still 1, yet the second load no longer carries the flag: the greeting belongs
    // to one load, not to every load with that count.
    expect(state(cubit).firstTime).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('a tap outside closes it', async () => {
    const fakes = new FakeResultRepositories();
    fakes.count = 1;
    const { page } = await openResults(fakes);
    act(() => void fireEvent.click(document.querySelector('[data-nav-backdrop]')!));
    await settle();
    expect(page.stack()).toEqual(['page: first page', `page: ${loc.myResults('')}`]);
  });

  it('a flagged state that arrives sideways opens nothing, and turning upright does not offer it again', async () => {
    const fakes = new FakeResultRepositories();
    fakes.count = 1;
    // Held back so that the page can be turned before the first state arrives; otherwise the
    // upright listener would already have opened the dialog.
    const held = fakes.hold();
    const { page, cubit } = await openResults(fakes);
    turn('sideways');
    held.resolve(tenDays(NOW));
    await settle();
    expect(state(cubit).firstTime).toBe(true);
    // Turning back mounts a new listener, which hears only states that come after it. The flag is
    // still set in the current state, but that state is not delivered again.
    turn('upright');
    await settle();
    expect(page.stack()).toEqual(['page: first page', `page: ${loc.myResults('')}`]);
    // The mark is set by the load and not by the dialog, so the greeting counts as given even
    // though it was not shown.
    expect(fakes.markSet).toBe(true);
  });
});
