// @vitest-environment jsdom
import { act, cleanup, fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { type AppLocalizations, parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { Wpai } from '#/models/wpai';
import { MyException } from '#/my_exception';
import {
  nextEnabled,
  type QuestionnairePages,
  questionnairePages,
  shownFailure,
  shownQuestion,
  tap,
} from '#/questionnaires/testing/questionnaire_pages';
import { memberWithId } from '#/questionnaires/testing/questionnaire_world';
import { ariaOf } from '#/testing/aria';
import { advance, english, renderPage, settle, topPage } from '#/testing/page_test_kit';
import { WpaiConfig, type WpaiConfigItem } from '#/wpai/blocs/wpai_config';

import { WpaiIntroFromMenu } from './wpai_intro_screen';
import { WpaiQuestionsScreen } from './wpai_questions_screen';
import { WpaiScope } from './wpai_scope';
import { sliderValueAt } from './wpai_slider';

/**
 * Month index 9 is October, so this is the local time that `STAMP` spells. Records stamped with it
 * count as today's.
 */
const NOW = new Date(2025, 9, 26, 8, 30, 0);
const STAMP = '2025-10-26 08:30:00';
/**
 * The gaps pass over items 1, 5, 7 and 8, so the names stand for items 2, 3, 4, 6 and 9. A change
 * in the order of the table would silently shift them.
 */
const [, usualWork, missedWork, workEffect, , usualClass, , , activities] = WpaiConfig.items;
/**
 * Written out instead of read from the catalogue, so a page that shows the wrong question cannot
 * match by using the same wrong lookup.
 */
const QUESTION = {
  employed: 'Do you have a paid job at the moment?',
  usualWork: 'How many hours do you usually work in a week?',
  missedWork: 'In the last seven days, how many working hours did you miss because of problems with your allergies?',
  workEffect: 'In the last seven days, how much did your allergies reduce how much you got done while you were working?',
  student: 'Are you attending classes at a school, college or other place of study at the moment?',
  activities:
    'In the last seven days, how much did your allergies affect your ability to carry out your regular daily activities, apart from work or classes?',
};

let pages: QuestionnairePages;

beforeEach(async () => {
  // Only these three are faked. Promises still resolve by themselves, while a wait based on
  // `setTimeout` ends only when a test advances the clock.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  // Comes before the world and the pages are made, so that they start on the day of `NOW`.
  vi.setSystemTime(NOW);
  pages = await questionnairePages(NOW);
});
afterEach(async () => {
  // The pages are unmounted before the world they read from is closed.
  cleanup();
  vi.useRealTimers();
  await pages.world.close();
});

/** The page of `item` (the page after the one before it) with the record `wpai`. */
function openItem(item: WpaiConfigItem, wpai: Wpai, catalogue?: AppLocalizations) {
  // The first item has no page before it, so it cannot be opened this way. The record must also
  // not hold a "N" that passes over `item`, or a later page opens instead.
  const before = WpaiConfig.items[WpaiConfig.indexOf(item) - 1];
  return renderPage(
    <WpaiScope start={(c) => void c.nextPage({ item: before, user: memberWithId(7), wpai })}>
      <WpaiQuestionsScreen />
    </WpaiScope>,
    { as: 'pushed', provide: pages.provided, platform: pages.platform(), catalogue },
  );
}

/**
 * Looked up again at each call, because the top page changes as a test moves on. It needs a number
 * item on top.
 */
const field = () => topPage().querySelector<HTMLInputElement>('input')!;
function type(text: string): void {
  act(() => {
    fireEvent.change(field(), { target: { value: text } });
  });
}
/**
 * Gives one text for each answer button, such as "Y 0.4", read from the inline style.
 */
const opacities = () => [...topPage().querySelectorAll<HTMLElement>('[data-answer]')].map((b) => `${b.dataset.answer} ${b.style.opacity}`);
const slider = () => topPage().querySelector<HTMLElement>('[role="slider"]')!;

/** A press at `x` px from the slider's left edge (300 wide), moved to each of `moves`, then released. */
function slide(x: number, moves: number[] = []): void {
  const target = slider();
  // jsdom does no layout and would report a width of 0, so the control gets a fixed box here. It
  // starts at 10 px, which is why each pointer position below adds 10.
  target.getBoundingClientRect = () => ({
    top: 0,
    left: 10,
    width: 300,
    height: 48,
    bottom: 48,
    right: 310,
    x: 10,
    y: 0,
    toJSON: () => ({}),
  });
  act(() => {
    fireEvent.pointerDown(target, { clientX: 10 + x, pointerId: 1 });
  });
  // Each move has its own `act`, so React has drawn the last one before the next arrives.
  for (const move of moves) {
    act(() => {
      fireEvent.pointerMove(target, { clientX: 10 + move, pointerId: 1 });
    });
  }
  act(() => {
    // The release carries no position, so the recorded value has to come from the last press or
    // move.
    fireEvent.pointerUp(target, { pointerId: 1 });
  });
}

describe('WPAI intro and the yes/no items', () => {
  it('from the intro, item 1: both buttons at 0.4 and Next off; "No" goes on to item 5', async () => {
    const page = renderPage(<WpaiIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform() });
    await settle();
    expect(topPage().textContent).toContain('Impact of allergy on activities 2');
    tap('Next');
    await settle();
    expect(shownQuestion()).toBe(QUESTION.employed);
    // An opacity of 0.4 on both buttons means no answer yet. The chosen one goes to 1 while the
    // other stays at 0.4.
    expect(opacities()).toEqual(['Y 0.4', 'N 0.4']);
    expect(nextEnabled()).toBe(false);
    tap('No');
    expect(opacities()).toEqual(['Y 0.4', 'N 1']);
    // The choice must also reach assistive technology through `aria-pressed`, not only through the
    // opacity.
    const pressed = [...topPage().querySelectorAll('[data-answer] ion-button')].map((b) => ariaOf(b, 'aria-pressed'));
    expect(pressed).toEqual(['false', 'true']);
    tap('Next');
    expect(shownQuestion()).toBe(QUESTION.student);
    // The four entries are the first page, the intro, item 1 and item 5. The items passed over
    // leave no page behind.
    expect(page.stack()).toHaveLength(4);
  });
});

describe('WPAI number of hours', () => {
  it('redraws "007" as "7" and keeps the focus; an emptied field turns Next off', () => {
    openItem(usualWork, new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y' }));
    expect(shownQuestion()).toBe(QUESTION.usualWork);
    act(() => field().focus());
    // "0" and "00" are the same number, so the second edit leaves the answer as it was, yet the
    // field must still be redrawn without the extra zero.
    for (const text of ['0', '00', '007']) type(text);
    expect(field().value).toBe('7');
    // Holds only if the same input element survives each redraw. A newly mounted one would lose
    // the focus in the middle of typing.
    expect(document.activeElement).toBe(field());
    expect(nextEnabled()).toBe(true);
    type('');
    expect(nextEnabled()).toBe(false);
  });

  // Signs, letters and exponents are dropped, not interpreted: "-5" gives 5 and "1e3" gives 13.
  // The "O" in "4O" is a letter, and full-width digits become plain ones. With no digit left, the
  // item counts as unanswered.
  it.each([
    ['abc', '', false],
    ['-5', '5', true],
    ['4O', '4', true],
    ['1e3', '13', true],
    ['１２', '12', true],
    ['12a', '12', true],
  ])('typed "%s" keeps only its digits: "%s"', (typed, kept, answered) => {
    openItem(usualWork, new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y' }));
    type(typed);
    expect(field().value).toBe(kept);
    expect(nextEnabled()).toBe(answered);
  });

  // The limit is 7 times 24 hours, and 168 itself is allowed. The rows cover a work item and a
  // class item, and three languages for the message.
  it.each([
    [2, 'en', usualWork, 'At most 168 hours (the hours in a week)'],
    [6, 'de', usualClass, 'Höchstens 168 Stunden (die Stunden einer Woche)'],
    [2, 'ja', usualWork, '168時間（1週間の時間数）以内で入力してください'],
  ])('item %i: 169 hours stay on the page with the limit in %s, 168 go on', async (_number, language, item, limit) => {
    const catalogue = await appLocalizationsDelegate.load(parseLocale(language));
    // Both yes/no items are "Y", so neither item 2 nor item 6 is passed over and one record serves
    // all rows.
    openItem(item, new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y', q05CurrentlyStudent: 'Y' }), catalogue);
    type('169');
    // The button is found by its label in the language under test. It can be pressed with 169 in
    // the field, because the limit is checked on Next and not while typing.
    tap(catalogue.next(''));
    expect(topPage().querySelector('[role="alert"]')?.textContent).toBe(limit);
    expect(shownQuestion()).toBe(item.getTitleTranslation(catalogue));
    // An edit takes the error away until Next validates again.
    type('168');
    expect(topPage().querySelector('[role="alert"]')).toBeNull();
    tap(catalogue.next(''));
    expect(shownQuestion()).not.toBe(item.getTitleTranslation(catalogue));
  });

  it('item 3 after 40 hours of work: 41 stays with "Validation error!", 40 goes on; its line of text is shown', () => {
    // The 40 hours of item 2 are the upper limit for item 3: nobody can miss more hours than they
    // usually work. An equal number is accepted.
    const page = openItem(missedWork, new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y', q02HoursUsuallyWork: 40 }));
    expect(shownQuestion()).toBe(QUESTION.missedWork);
    expect(topPage().querySelector('[data-testid="wpai-subtitle"]')?.textContent).toContain('Count the hours you were off sick');
    type('41');
    tap('Next');
    expect(topPage().querySelector('.kv-field-error')?.textContent).toBe('Validation error!');
    // Two entries are the first page and this item, so the refused answer pushed nothing.
    expect(page.stack()).toHaveLength(2);
    type('40');
    tap('Next');
    expect(shownQuestion()).toBe(QUESTION.workEffect);
  });

  it('in pt_BR the line under item 3 is there, though its text is empty', async () => {
    const ptBR = await appLocalizationsDelegate.load(parseLocale('pt_BR'));
    // Makes sure the text really is empty in this language; otherwise the checks below would prove
    // nothing about an empty line.
    expect(ptBR.wpaiAsQuestion03Sub('')).toBe('');
    openItem(missedWork, new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y', q02HoursUsuallyWork: 40 }), ptBR);
    const line = topPage().querySelector('[data-testid="wpai-subtitle"]');
    expect(line).not.toBeNull();
    expect(line?.textContent).toBe('');
  });
});

describe('WPAI slider', () => {
  // The scale does not span the full width: 12 px would be 4 as a plain share but stands at 0. A
  // finger beyond the right end is held at 100.
  it.each([
    [0, 0],
    [12, 0],
    [150, 50],
    [300, 100],
    [400, 100],
  ])('a finger %d px from the left of a 300 px control stands at %d', (x, value) => {
    expect(sliderValueAt(x, 300)).toBe(value);
  });

  // An untouched slider and a recorded 0 look the same, so only the state of Next tells them
  // apart. Treating 0 as no answer would block everyone whose work was not affected.
  it('untouched it stands at 0 with Next off; a tap at 0 records 0', () => {
    openItem(
      workEffect,
      new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'Y', q02HoursUsuallyWork: 40, q03HoursMissedDueToAllergy: 2 }),
    );
    expect(slider().getAttribute('aria-valuenow')).toBe('0');
    expect(nextEnabled()).toBe(false);
    slide(0);
    expect(nextEnabled()).toBe(true);
    tap('Next');
    expect(shownQuestion()).toBe(QUESTION.student);
  });

  it('while dragged only the thumb moves; the value is recorded when the finger is lifted', () => {
    const record = new Wpai({ creationStamp: STAMP, q01CurrentlyEmployed: 'N', q05CurrentlyStudent: 'N' });
    openItem(activities, record);
    // The two labels are joined without a space because `textContent` runs neighbouring elements
    // together, the good end first.
    expect(topPage().querySelector('.kv-wpai-slider-labels')?.textContent).toBe(
      `${activities.getVasGoodTranslation(english)}${activities.getVasBadTranslation(english)}`,
    );
    const target = slider();
    // The box is set by hand instead of through `slide`, because the checks have to run between
    // the move and the release.
    target.getBoundingClientRect = () => ({
      top: 0,
      left: 10,
      width: 300,
      height: 48,
      bottom: 48,
      right: 310,
      x: 10,
      y: 0,
      toJSON: () => ({}),
    });
    act(() => {
      fireEvent.pointerDown(target, { clientX: 10 + 162, pointerId: 1 });
      fireEvent.pointerMove(target, { clientX: 10 + 225, pointerId: 1 });
    });
    // 225 of 300 px would be 75 as a plain share; the inset ends of the scale make it 77.
    expect(slider().getAttribute('aria-valuenow')).toBe('77');
    // The thumb already stands at 77, but no answer is recorded while the finger is down.
    expect(nextEnabled()).toBe(false);
    act(() => {
      fireEvent.pointerUp(target, { pointerId: 1 });
    });
    expect(nextEnabled()).toBe(true);
    expect(slider().getAttribute('aria-valuenow')).toBe('77');
  });
});

describe('WPAI upload', () => {
  // Holds just the answers this path asks for: with "N" to items 1 and 5, only item 9 follows.
  const finished = new Wpai({
    creationStamp: STAMP,
    q01CurrentlyEmployed: 'N',
    q05CurrentlyStudent: 'N',
    q09DegreeAllergyAffectedRegularActivities: 35,
  });

  it('after item 9: progress, upload, 1 s, then the results over the first route', async () => {
    const page = openItem(activities, finished);
    tap('Next');
    // Checked before anything is awaited, so the progress indicator has to appear as a direct
    // result of the tap.
    expect(topPage().querySelector('ion-spinner')).not.toBeNull();
    await settle();
    // The first `settle` lets the upload finish, and only then is the wait of one second moved on.
    // The last `settle` lets the results page open.
    await advance(1000);
    await settle();
    // The question page is gone from the stack, so going back from the results cannot reopen a
    // finished questionnaire.
    expect(page.stack()).toEqual(['page: first page', 'page: route /wpai/results']);
    expect(pages.world.sent.map((s) => s.target)).toEqual(['/api/questionnaire/wpaias/7']);
  });

  it('a failed upload shows its message and sends the kept record again', async () => {
    // Set before Next is tapped, so the first upload fails. Clearing it below lets the second one
    // pass.
    pages.world.uploadFailure = new MyException('Connection error');
    const page = openItem(activities, finished);
    tap('Next');
    await settle();
    expect(shownFailure()).toBe('Connection error');
    pages.world.uploadFailure = null;
    // No answer is given again between the two tries, so the second upload depends on the record
    // kept in the failure state.
    tap('Try again');
    await settle();
    await advance(1000);
    await settle();
    expect(page.stack()).toEqual(['page: first page', 'page: route /wpai/results']);
    // The stored record equals the one first handed over, so neither the failure nor the second
    // try changed its stamp or answers.
    expect(await pages.world.wpai.getToday()).toEqual(finished);
  });
});

describe("WPAI today's record", () => {
  it('comes back with its answers, so Next is enabled at once on every page', async () => {
    // The record is from the same day as `NOW`, an hour and a half earlier, and has answers to the
    // first two items only.
    await pages.world.wpai.saveFromJson({
      questionnaire_wpaias: [{ creation_stamp: '2025-10-26 07:00:00', q01_currently_employed: 'Y', q02_hours_usually_work: '30' }],
    });
    renderPage(<WpaiIntroFromMenu />, { as: 'dialog', provide: pages.provided, platform: pages.platform() });
    await settle();
    tap('Next');
    await settle();
    // "Y" is at full opacity without a tap, so the answer came from the stored record.
    expect(opacities()).toEqual(['Y 1', 'N 0.4']);
    tap('Next');
    expect(field().value).toBe('30');
    expect(nextEnabled()).toBe(true);
  });
});
