// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';

import { memberReply } from '#/authentication/blocs/testing/account_world';
import { openCard, toggle } from '#/boarding/views/medicines/testing/medicines_test_kit';
import type { DailySymptomsConfigItem } from '#/daily_symptoms/daily_symptoms_config_item';
import { _items } from '#/daily_symptoms/daily_symptoms_items';
import { record } from '#/daily_symptoms/testing/diary_fixtures';
import { createDiaryWorld, type DiaryWorld, UPDATE } from '#/daily_symptoms/views/testing/diary_page_kit';
import type { MemberDataInit } from '#/models/member_data';
import { User } from '#/models/user';
import { prefetchLazyPages } from '#/navigation/lazy_page';
import { advance, english, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { DailySymptomsMedication } from './daily_symptoms_medication';

/**
 * The configured item is used because its key both selects the question's text and names the
 * record field that the first ticks are read from.
 */
const MEDICATION = _items().find((i) => i.key === 'medication') as DailySymptomsConfigItem;

/**
 * Made anew for every test, so requests counted by the server and changes to the profile do not
 * carry over.
 */
let diary: DiaryWorld;

// The medicine page is drawn as soon as it is pushed, as once the app has fetched it ahead.
beforeAll(() => prefetchLazyPages());
beforeEach(async () => {
  // Only these two timer functions are faked, so the wait before sending passes when a test calls
  // `advance`, while promises and dates stay real. It comes before the world is created so that
  // timers set there are fake as well.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  // The profile lists 3, 1 and 99; the catalogue holds 1, 2 and 3, so 99 is not shown.
  diary = await createDiaryWorld({ medicinIds: [3, 1, 99], asthma: 'Y' });
  // Answers an update with the very user that was sent, so the profile ends up holding the ids of
  // the request.
  diary.world.server.on(UPDATE, (request) => ({ member: memberReply(User.fromJson(request.body)) }));
});

// The page is unmounted before the world it reads from is closed, and the real timers return last.
afterEach(async () => {
  cleanup();
  await diary.close();
  vi.useRealTimers();
});

async function render(answers: Partial<MemberDataInit> = {}) {
  const onChanged = vi.fn();
  const page = renderPage(<DailySymptomsMedication item={MEDICATION} memberData={record(answers)} onChanged={onChanged} />, {
    provide: diary.provided,
  });
  // Gives the catalogue time to load; before that the list has no medicine rows.
  await settle(20);
  return { onChanged, page };
}

/** The rows of the question: "[x]" or "[ ]", then the title. */
function rows(): string[] {
  // The add row is a button with another class, so it is not among these rows. A ticked third
  // medicine reads "[x] Brand 3", without its substances.
  return [...topPage().querySelectorAll('.kv-diary-medication-list .kv-diary-row')].map((row) => {
    const box = row.querySelector('input') as HTMLInputElement;
    return `${box.checked ? '[x]' : '[ ]'} ${row.querySelector('.kv-text')?.textContent ?? ''}`;
  });
}

/**
 * Clicks the box, so calling it twice with the same title ticks and then unticks. A missing title
 * throws instead of passing unnoticed.
 */
function tick(title: string): void {
  const row = [...topPage().querySelectorAll('.kv-diary-row')].find((r) => r.querySelector('.kv-text')?.textContent === title);
  const box = row?.querySelector('input');
  if (!box) throw new Error(`no row ${title}`);
  act(() => fireEvent.click(box));
}

/**
 * Searches the whole document, because the overlay need not lie inside the top page.
 */
const progressShown = () => document.querySelector('.kv-nav-overlay-progress') !== null;

describe('medication question', () => {
  it('lists the profile medicines that the catalogue holds, in catalogue order, ticked as the record says', async () => {
    await render({ medicinIds: [3], immunotherapy: 'Y' });
    expect(topPage().querySelector('.kv-text')?.textContent).toBe('What treatment did you use today?');
    // The profile's order is 3, 1, 99, yet Brand 1 comes first because the catalogue is what gets
    // filtered. Brand 2 is left out as the profile lacks it.
    expect(rows()).toEqual(['[x] I receive immunotherapy', '[ ] Brand 1', '[x] Brand 3']);
    expect(screen.getByText('substance 1')).toBeDefined();
    expect(screen.getByText('Add medication')).toBeDefined();
  });

  it('shows only the immunotherapy and add rows until the medicines are loaded', () => {
    // Rendered without the helper, whose wait would let the catalogue arrive; here it is still
    // null.
    renderPage(<DailySymptomsMedication item={MEDICATION} memberData={record()} onChanged={vi.fn()} />, { provide: diary.provided });
    expect(rows()).toEqual(['[ ] I receive immunotherapy']);
    expect(screen.getByText('Add medication')).toBeDefined();
  });

  it('reports the whole answer at every tick: newly ticked ids appended, an untick removing its id', async () => {
    const { onChanged } = await render();
    tick('Brand 3');
    tick('Brand 1');
    tick('Brand 3');
    tick('I receive immunotherapy');
    // Ids stand in the order of ticking: [3], then [3, 1], then [1] once 3 is taken out. The
    // immunotherapy tick sends the unchanged [1] along with its own new value.
    expect(onChanged.mock.calls).toEqual([
      [[3], false],
      [[3, 1], false],
      [[1], false],
      [[1], true],
    ]);
    expect(rows()).toEqual(['[x] I receive immunotherapy', '[x] Brand 1', '[ ] Brand 3']);
  });

  it('sends a changed profile list after 2 s under a progress dialog that back leaves open, then lists the new medicine unticked', async () => {
    const { onChanged, page } = await render({ medicinIds: [1] });
    act(() => fireEvent.click(screen.getByText('Add medication')));
    await settle(20);
    openCard(document.body, english.symptomsAsthaMeds('female'));
    await settle(20);
    toggle(document.body, 'Brand 2');
    // The first back leaves the opened card, the second leaves the medicine page, and only then
    // does the progress dialog appear.
    await page.pressBack();
    await settle();
    await page.pressBack();
    await settle(20);
    expect(progressShown()).toBe(true);
    await page.pressBack();
    await settle();
    expect(progressShown()).toBe(true);
    // Together with the next step this pins the wait: no request after 1999 ms, one after 2000.
    await advance(1999);
    expect(diary.world.server.to(UPDATE)).toHaveLength(0);
    await advance(1);
    await settle(20);
    expect(diary.world.server.to(UPDATE)).toHaveLength(1);
    // The ids travel as a string, not as an array. Id 99 is kept although the catalogue lacks it,
    // and 2 is appended.
    expect((diary.world.server.to(UPDATE)[0].body as { medicin_ids: unknown }).medicin_ids).toBe('[3,1,99,2]');
    expect(progressShown()).toBe(false);
    expect(rows()).toEqual(['[ ] I receive immunotherapy', '[x] Brand 1', '[ ] Brand 2', '[ ] Brand 3']);
    expect(page.stack()).toHaveLength(1);
    // Changing the profile is no answer to the question: the ticks are a state of their own, so
    // Brand 2 appears unticked and nothing is reported.
    expect(onChanged).not.toHaveBeenCalled();
    expect(diary.world.userRepository.user?.medicinIds).toEqual([3, 1, 99, 2]);
  });

  it.each<[string, boolean]>([
    ['closed without a change sends nothing', false],
    ['with one medicine taken off and another put on (same length, other ids) sends the change', true],
  ])('the medicine page %s', async (_name, changed) => {
    const { page } = await render();
    act(() => fireEvent.click(screen.getByText('Add medication')));
    await settle(20);
    if (changed) {
      // Takes 1 off before 2 is put on, which leaves 3, 99 and 2: still three ids, so comparing
      // lengths alone would miss the change.
      const brand1 = [...topPage().querySelectorAll('.kv-medicine-row')].find((r) => r.textContent?.includes('Brand 1'));
      act(() => fireEvent.click(brand1?.querySelector('input') as HTMLInputElement));
      openCard(document.body, english.symptomsAsthaMeds('female'));
      await settle(20);
      toggle(document.body, 'Brand 2');
      await page.pressBack();
      await settle();
    }
    await page.pressBack();
    await settle(20);
    expect(progressShown()).toBe(changed);
    // The full wait passes in both cases, so the unchanged one also shows that nothing is sent
    // late.
    await advance(2000);
    await settle(20);
    expect(diary.world.server.to(UPDATE)).toHaveLength(changed ? 1 : 0);
  });
});
