// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemberDataRepository } from '#/daily_symptoms';
import { VariaRepository } from '#/repositories/varia_repository';
import { ResultCubit } from '#/results/blocs/results_cubit';
import { entry, FakeResultRepositories, tenDays } from '#/results/views/testing/result_fakes';
import { type FakeLayout, fakeLayout } from '#/testing/fake_layout';
import { english, provide, renderPage, settle, topPage } from '#/testing/page_test_kit';
import { Utils } from '#/utils';

import { ResultsRoute } from './lazy_results_route';

/**
 * Month index 9 is October. At half an hour before midnight, a day key taken from UTC instead of
 * local time would read 28 October in zones behind UTC, so the expected `tenDays 2024-10-27` also
 * pins the local day.
 */
const NOW = new Date(2024, 9, 27, 23, 30);
let layout: FakeLayout;
let localeBefore: string;
beforeEach(() => {
  localeBefore = Utils.getPlatformLocaleName();
  // A French device: the caution is worked out (the route's state holder asks the device's country).
  Utils.setPlatformLocaleName('fr_FR');
  layout = fakeLayout({
    '[data-measure="results-page"]': { width: 412, height: 840 },
    '[data-measure="results-chart"]': { width: 412, height: 400 },
  });
  // Only `Date` is faked: `waitFor` needs running timers to poll for the page.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => {
  cleanup();
  Utils.setPlatformLocaleName(localeBefore);
  layout.restore();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Hands over the repositories and not a cubit, so that the cubit under test is the one the route
 * makes for itself.
 */
function openRoutes(fakes: FakeResultRepositories) {
  const { memberDataRepository, variaRepository } = fakes.options();
  return renderPage(<p>menu</p>, {
    provide: [provide(MemberDataRepository, memberDataRepository), provide(VariaRepository, variaRepository)],
    routes: () => <ResultsRoute />,
  });
}

describe('the route "/results"', () => {
  it('gives each opening a state holder of its own that loads the ten days up to now at once, and closes it with the route', async () => {
    // Spying on the prototype counts the closes of every instance, while the real `close` still
    // runs.
    const closed = vi.spyOn(ResultCubit.prototype, 'close');
    const fakes = new FakeResultRepositories();
    fakes.data = () => tenDays(NOW, () => entry({ rhinitisSymptoms: 30 }));
    const page = openRoutes(fakes);
    act(() => void page.api().pushNamed('/results'));
    await waitFor(() => expect(screen.queryByTestId('results-portrait')).not.toBeNull());
    expect(fakes.calls).toEqual(['caution', 'count', 'tenDays 2024-10-27']);

    act(() => void page.api().pushNamed('/results'));
    await waitFor(() => expect(screen.getAllByTestId('results-portrait')).toHaveLength(2));
    expect(fakes.calls.filter((c) => c.startsWith('tenDays'))).toHaveLength(2);
    await page.pressBack();
    await settle();
    // Two cubits were open and one page went, so a count of 1 shows that the page below kept its
    // own.
    expect(closed).toHaveBeenCalledTimes(1);

    // The first one goes on working.
    fakes.calls.length = 0;
    // This tap reaches the cubit of the first opening: the three reads after it show that closing
    // the second left it able to load.
    act(() => void fireEvent.click(within(topPage()).getByText(english.resultsScaleYear(''))));
    await settle();
    expect(fakes.calls).toEqual(['caution', 'count', 'year 2024']);
    await page.pressBack();
    await settle();
    expect(closed).toHaveBeenCalledTimes(2);
    expect(page.stack()).toEqual(['page: menu']);
  });

  it('starts the load only once the page is on the screen, so that its listener hears the first state', async () => {
    const onScreen: boolean[] = [];
    // Taken before the spy is set; read afterwards it would be the spy itself, and the mock would
    // call itself without end.
    const start = ResultCubit.prototype.startData;
    vi.spyOn(ResultCubit.prototype, 'startData').mockImplementation(function (this: ResultCubit, ...args) {
      onScreen.push(document.querySelector('.kv-results-page') !== null);
      start.apply(this, args);
    });
    const fakes = new FakeResultRepositories();
    fakes.count = 1;
    fakes.data = () => tenDays(NOW, () => entry({ rhinitisSymptoms: 30 }));
    const page = openRoutes(fakes);
    act(() => void page.api().pushNamed('/results'));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: english.resultsFirstTimeTitle('') })).not.toBeNull());
    // One entry means one start, and `true` means the page was already in the document. The dialog
    // awaited above shows that the listener heard the resulting state.
    expect(onScreen).toEqual([true]);
  });
});
