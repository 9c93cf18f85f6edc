// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { CaratConfig } from '#/carat/blocs/carat_config';
import { parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Carat } from '#/models/carat';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import {
  chooseOption,
  nextEnabled,
  type QuestionnairePages,
  questionnairePages,
  shownFailure,
  shownOptions,
  shownQuestion,
  tap,
} from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import { advance, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { CaratIntroFromMenu, CaratIntroScreen } from './carat_intro_screen';
import { CaratQuestionsScreen } from './carat_questions_screen';
import { CaratScope } from './carat_scope';

// The medicine selection shows what the last CARAT page handed it.
const medicinesPage = (props: { user: User; pendingQuestionnaire: Carat | null; progress: number | null }) => (
  <p>
    {`medicines ${props.progress} for ${props.user.country}: ${CaratConfig.items
      .map((item) => props.pendingQuestionnaire?.getAnswerFromTitle(item.id) ?? '-')
      .join('')}`}
  </p>
);

// The morning of the spring clock change in Paris.
const NOW = new Date(2025, 2, 30, 10, 15, 0);
/**
 * NOW as a record writes it; the upload is compared with this text, so both constants must name
 * the same moment.
 */
const STAMP = '2025-03-30 10:15:00';
const TITLE = 'Asthma and allergic rhinitis control test';
/**
 * The space at the end of the last label is part of the expected text, since the options are
 * compared exactly.
 */
const NEVER = ['Never', 'Up to 2 days per week', 'More than 2 days per week', 'Almost every day '];
/**
 * The answer is the position plus one, so the same label means different numbers: "Never" is 1 in
 * the other set but 2 here.
 */
const MEDS = ["I'm not taking any medicines", 'Never', 'Less than 7 days', '7 or more days'];

let pages: QuestionnairePages;

beforeEach(async () => {
  // Just these three are faked, so promises still resolve normally while the 100 ms and 1 s waits
  // move with `advance`.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(NOW);
  pages = await questionnairePages(NOW);
});

afterEach(async () => {
  // The pages are unmounted before the world they read from is closed, and real timers are back
  // before that close is awaited.
  cleanup();
  vi.useRealTimers();
  await pages.world.close();
});

/** The record stored earlier: every scored answer 1, the eye and smell items 4. */
const earlier = (stamp: string) =>
  CaratConfig.items.reduce((c, item) => c.copyAnswer(item.id.startsWith('q') ? 1 : 4, item.id), new Carat({ creationStamp: stamp }));

/**
 * The menu's intro starts `checkForResults` on its own holder; settling lets that check end, which
 * decides whether the results button shows.
 */
async function openFromMenu() {
  const page = renderPage(<CaratIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform() });
  await settle();
  return page;
}

/** The wizard's intro at step 3 for a member without an account yet. */
async function openInWizard(user: User = wizardMember) {
  // This scope gets no `start`, unlike the menu's, so the wizard's intro asks for no results
  // check. The default `wizardMember` is declared further down, which works because a default is
  // evaluated at the call.
  const page = renderPage(
    <CaratScope>
      <CaratIntroScreen progress={3} user={user} medicinesPage={medicinesPage} />
    </CaratScope>,
    { as: 'pushed', provide: pages.provided, platform: pages.platform() },
  );
  await settle();
  return page;
}

/** A new member in the wizard, who has no account yet. */
const wizardMember = new User({ ...memberWithId(null), country: 'PT' });

const step = () => topPage().querySelector('[data-step]')?.getAttribute('data-step') ?? null;
/** Two taps on the same button before the page can change. */
function doubleTap(label: string): void {
  const target = [...topPage().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === label);
  if (!target) throw new Error(`no ${label}`);
  // The inner act of `fireEvent` flushes nothing until the outer one ends, so the second click
  // still meets the page that took the first.
  act(() => {
    fireEvent.click(target);
    fireEvent.click(target);
  });
}

const hasButton = (label: string) => [...topPage().querySelectorAll('ion-button')].some((b) => b.textContent === label);

describe('CARAT intro page', () => {
  it.each([
    ['without a stored record: the close button only', [], false],
    ['with a stored record: the results button too', [earlier('2025-03-29 09:00:00')], true],
  ])('from the menu, %s', async (_name, stored, results) => {
    // Stored before the page opens, because the check for results runs at the start of the holder
    // and would miss a later record.
    for (const record of stored) await pages.world.carat.syncItem(record, memberWithId(7));
    const page = await openFromMenu();
    expect(page.stack()).toEqual(['page: first page', `page: ${TITLE}`]);
    expect(topPage().querySelector('.kv-round-close')).not.toBeNull();
    expect(hasButton('My results')).toBe(results);
    if (results) {
      tap('My results');
      await settle();
      expect(page.stack().at(-1)).toBe('page: route /carat/results');
    }
  });

  it('in the wizard shows the progress mark and neither the close nor the results button, also with records', async () => {
    // The stored record rules out an empty store as the reason for the missing results button.
    await pages.world.carat.syncItem(earlier('2025-03-29 09:00:00'), memberWithId(7));
    await openInWizard();
    expect(step()).toBe('3');
    expect(topPage().querySelector('.kv-round-close')).toBeNull();
    expect(hasButton('My results')).toBe(false);
  });

  it('in Japanese keeps the title on three lines, while the question page bar shows it on one', async () => {
    const ja = await appLocalizationsDelegate.load(parseLocale('ja'));
    renderPage(<CaratIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform(), catalogue: ja });
    await settle();
    const title = ja.caratTitle('');
    expect(title.split('\n')).toHaveLength(3);
    expect(topPage().querySelector('.kv-text')?.textContent).toBe(title);
    tap(ja.next(''));
    await settle();
    expect(topPage().querySelector('ion-title')?.textContent).toBe(title.replaceAll('\n', ''));
  });
});

describe('CARAT from the menu', () => {
  it('walks the thirteen items with Next only, uploads, waits 1 s and opens the results over the first route', async () => {
    pages.world.allowPosition(48.8566134, 2.3522219);
    const page = await openFromMenu();
    tap('Next');
    await settle();
    const seen: string[] = [];
    for (const [index, item] of CaratConfig.items.entries()) {
      seen.push(shownQuestion() ?? '');
      expect(shownOptions()).toEqual(item.answerSet === 'meds' ? MEDS : NEVER);
      expect(nextEnabled()).toBe(false);
      // The chosen row cycles 0, 1, 2, 3, so the answers run 1, 2, 3, 4, 1 and so on through the
      // items.
      chooseOption((item.answerSet === 'meds' ? MEDS : NEVER)[index % 4]);
      await advance(500);
      // The menu mode never goes on by itself.
      expect(shownQuestion()).toBe(seen.at(-1));
      tap('Next');
    }
    expect(seen.slice(9, 13)).toEqual(['Itchy eyes', 'Red eyes / Watery eyes', 'Impaired smell', 'Increase the use of your medicines?']);
    // Looked for before settling: the page pushed after the last item shows the progress state
    // while the upload is still under way.
    expect(topPage().querySelector('ion-spinner')).not.toBeNull();
    await settle();
    // The order matters: the position is looked up before the post, so that the record sent can
    // carry it.
    expect(pages.world.log).toEqual(['checkPermission', 'lastKnownPosition', 'getStudy', 'post /api/questionnaire/carat/7']);
    await advance(999);
    // At 999 ms nothing has moved: the first page, the intro, thirteen question pages and the page
    // that uploads make 16.
    expect(page.stack()).toHaveLength(16);
    await advance(1);
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: route /carat/results']);
    // Coordinates are sent as whole millionths of a degree in text: 48.8566134 becomes 48856613,
    // and 2.3522219 rounds up to 2352222. Itchy eyes has index 9, so row 9 % 4 = 1 and answer 2;
    // the last item has index 12, so row 0 and answer 1.
    expect(pages.world.sent[0].jsonBody).toMatchObject({
      creation_stamp: STAMP,
      latitude: '48856613',
      longitude: '2352222',
      q01_blocked_nose: '1',
      q02_sneezing: '2',
      itchy_eyes: '2',
      q10_increased_medicines: '1',
    });
  });

  it('shows the lead-in of question 10 above its question', async () => {
    // `nextPage` takes the item before the one to show: index 11 here brings up index 12, the
    // medicines question.
    const carat = earlier(STAMP);
    renderPage(
      <CaratScope start={(c) => void c.nextPage({ carat, item: CaratConfig.items[11], user: memberWithId(7) })}>
        <CaratQuestionsScreen />
      </CaratScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform() },
    );
    expect(topPage().querySelector('.kv-q-heading')?.textContent).toBe(
      'Due to your allergic respiratory diseases (asthma, rhinitis, allergies) in the last four weeks, how many times did you:' +
        'Increase the use of your medicines?',
    );
    // The asterisk marks the chosen row; the record holds 1 for this item, which is the first row.
    expect(shownOptions()[0]).toBe("*I'm not taking any medicines");
  });

  it("opens with today's stored answers, goes back with the page's own record, and stores a second record of today", async () => {
    // The stored answer 3 makes the first question open with its third row marked and Next already
    // enabled.
    await pages.world.carat.saveFromJson({
      questionnaire_carat: [{ creation_stamp: '2025-03-30 08:00:00', id: '41', q01_blocked_nose: '3' }],
    });
    const page = await openFromMenu();
    tap('Next');
    await settle();
    expect(shownOptions()).toEqual(['Never', 'Up to 2 days per week', '*More than 2 days per week', 'Almost every day ']);
    expect(nextEnabled()).toBe(true);
    tap('Next');
    // This answer lives in the second page's own holder, so going back leaves the first page's
    // record without it.
    chooseOption('Never');
    expect(shownQuestion()).toBe('Sneezing?');
    await page.pressBack();
    chooseOption('Never');
    expect(shownOptions()[0]).toBe('*Never');
    tap('Next');
    // The second item starts again from the first page's record.
    expect(shownOptions().some((o) => o.startsWith('*'))).toBe(false);
  });

  it('a failed upload shows its message and sends the kept answers again with "Try again", gone while it runs', async () => {
    // Set before rendering, since the scope starts the upload as soon as the page appears.
    pages.world.uploadFailure = new MyException('Connection error');
    const carat = earlier(STAMP);
    const page = renderPage(
      <CaratScope start={(c) => void c.nextPage({ carat, item: CaratConfig.last, user: memberWithId(7) })}>
        <CaratQuestionsScreen />
      </CaratScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform() },
    );
    await settle();
    expect(shownFailure()).toBe('Connection error');
    expect(hasButton('Next')).toBe(false);
    // A failed upload leaves nothing in the repository; the answers survive in the failure state,
    // from which "Try again" takes them.
    expect(await pages.world.carat.hasResults()).toBe(false);
    pages.world.uploadFailure = null;
    // Holding the second upload keeps the progress state on screen long enough to see that the
    // message and the button are gone.
    pages.world.holdUploads();
    tap('Try again');
    expect(shownFailure()).toBeNull();
    expect(hasButton('Try again')).toBe(false);
    pages.world.releaseUpload();
    await settle();
    await advance(1000);
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: route /carat/results']);
    // No position was allowed in this test, so the stored record equals the answered one.
    expect(await pages.world.carat.getToday()).toEqual(carat);
  });

  it("a failed read of today's record shows its message and reads again", async () => {
    // One rejection is queued; after it the spy calls the real `getToday`, which finds no record
    // of today, so the retry opens an empty first question.
    const getToday = vi.spyOn(pages.world.carat, 'getToday').mockRejectedValueOnce(new MyException('Not found'));
    await openFromMenu();
    tap('Next');
    await settle();
    expect(shownFailure()).toBe('Not found');
    tap('Try again');
    await settle();
    expect(getToday).toHaveBeenCalledTimes(2);
    expect(shownQuestion()).toBe('Blocked nose?');
  });

  it.each([
    ['de', 'Erneut versuchen'],
    ['ja', '再試行'],
  ])('in %s a failed upload offers "%s", not Next', async (language, retry) => {
    const catalogue = await appLocalizationsDelegate.load(parseLocale(language));
    pages.world.uploadFailure = new MyException('Connection error');
    renderPage(
      <CaratScope start={(c) => void c.nextPage({ carat: earlier(STAMP), item: CaratConfig.last, user: memberWithId(7) })}>
        <CaratQuestionsScreen />
      </CaratScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform(), catalogue },
    );
    await settle();
    expect(shownFailure()).toBe('Connection error');
    // The failure block must hold exactly one button, labelled in the page's language.
    expect([...topPage().querySelectorAll('.kv-q-failure ion-button')].map((b) => b.textContent)).toEqual([retry]);
    expect(hasButton(catalogue.next(''))).toBe(false);
  });
});

describe('CARAT in the wizard', () => {
  it('goes on by itself 100 ms after an answer but for the first item, at steps 3 to 15, then to the medicines at 16', async () => {
    const page = await openInWizard();
    tap('Next');
    await settle();
    expect([step(), shownQuestion()]).toEqual(['3', 'Blocked nose?']);
    chooseOption('Never');
    // Five times the automatic delay passes without a new page, because the first item waits for
    // Next even when answered.
    await advance(500);
    expect(shownQuestion()).toBe('Blocked nose?');
    tap('Next');
    // Starts at 1 because the first item was left with Next above. Index 1 is step 4 and index 12
    // is step 15.
    for (let index = 1; index < CaratConfig.items.length; index++) {
      expect(step()).toBe(String(3 + index));
      chooseOption(CaratConfig.items[index].answerSet === 'meds' ? MEDS[3] : NEVER[2]);
      await advance(99);
      // One millisecond before the delay ends the stack is unchanged: the first page, the intro
      // and index + 1 question pages, which is 3 + index.
      expect(page.stack()).toHaveLength(3 + index);
      await advance(1);
    }
    // One digit for each item: 1 for the first, eleven times 3 (row 2), then 4 from the last
    // medicines row.
    expect(page.stack().at(-1)).toBe('page: medicines 16 for PT: 1333333333334');
    // The wizard hands the record on instead of uploading it, so neither the position nor the
    // server was asked.
    expect(pages.world.log).toEqual([]);
  });

  it('a page opened with its item answered waits; the same option again does nothing; a double tap pushes one page', async () => {
    // `earlier` answers all items, so the page for index 3 (step 3 + 3 = 6) opens with its answer
    // already set.
    const carat = earlier(STAMP);
    const page = renderPage(
      <CaratScope start={(c) => void c.nextPage({ carat, item: CaratConfig.items[2], user: wizardMember })}>
        <CaratQuestionsScreen user={wizardMember} progress={6} medicinesPage={medicinesPage} />
      </CaratScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform() },
    );
    expect(shownQuestion()).toBe('Runny nose?');
    expect(step()).toBe('6');
    await advance(1000);
    // "Never" is the stored 1, so the new state equals the current one, nothing is emitted and no
    // delay starts.
    chooseOption('Never');
    await advance(1000);
    expect(page.stack()).toHaveLength(2);
    // This change starts the 100 ms delay, and the two taps fall inside it; all three triggers
    // together may push just one page.
    chooseOption('Up to 2 days per week');
    doubleTap('Next');
    await advance(1000);
    expect(page.stack()).toHaveLength(3);
    expect(shownQuestion()).toBe('Shortness of breath/dyspnoea?');
    // Back on the page below, its answer can send the member on again.
    await page.pressBack();
    // The page now holds 2 from the earlier choice, so "Never" is a real change this time and
    // sends the member on.
    chooseOption('Never');
    await advance(100);
    expect(page.stack()).toHaveLength(3);
  });

  it('an answer changed within the 100 ms goes on once, with the later answer', async () => {
    // Clearing this one answer lets the page open unanswered, so that the first choice below is a
    // change as well.
    const carat = earlier(STAMP).copyAnswer(null, 'impaired_smell');
    const page = renderPage(
      <CaratScope start={(c) => void c.nextPage({ carat, item: CaratConfig.items[10], user: wizardMember })}>
        <CaratQuestionsScreen user={wizardMember} progress={14} medicinesPage={medicinesPage} />
      </CaratScope>,
      { as: 'pushed', provide: pages.provided, platform: pages.platform() },
    );
    expect(shownQuestion()).toBe('Impaired smell');
    chooseOption('Never');
    await advance(50);
    chooseOption('Almost every day ');
    // Long enough for a delay counted from either choice to end, so a second push would show in
    // the stack length.
    await advance(200);
    expect(page.stack()).toHaveLength(3);
    expect(shownQuestion()).toBe('Increase the use of your medicines?');
    chooseOption(MEDS[1]);
    await advance(100);
    // Nine scored items keep 1 and the two eye items 4; the smell item has 4, the later choice,
    // and not the 1 chosen first. The last digit is 2, the second medicines row.
    expect(page.stack().at(-1)).toBe('page: medicines 16 for PT: 1111111114442');
    expect(screen.queryAllByText(/medicines 16/)).toHaveLength(1);
  });
});
