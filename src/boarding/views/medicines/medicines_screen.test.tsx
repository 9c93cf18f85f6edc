// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';

import {
  cards,
  catalogue,
  openCard,
  renderMedicinesPage,
  rows,
  search,
  toggle,
  user,
} from '#/boarding/views/medicines/testing/medicines_test_kit';
import type { AppLocalizations } from '#/l10n/app_localizations';
import { loadCatalogueFor } from '#/l10n/device_catalogue';
import { Carat } from '#/models/carat';
import type { Medicine } from '#/models/medicine';
import { MedicineCat } from '#/models/medicine_cat';
import type { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { deferred, english, settle, topPage } from '#/testing/page_test_kit';

import { MedicinesScreen } from './medicines_screen';

// Unmounts the tree after each test. The kit's `search` looks through the whole document and takes
// the last match, so a tree left over from an earlier test could be picked up.
afterEach(cleanup);

/**
 * Card titles by category code. The tests leave gender unset unless they pass one, and they expect
 * the female form of the texts in that case.
 */
const TITLE = {
  asthma: english.symptomsAsthaMeds('female'),
  oral: english.symptomsTablets('female'),
  eye: english.symptomsEyeDrops('female'),
  nose: english.symptomsNasalSprays('female'),
  injection: english.symptomsInjection('female'),
};
const NEXT = english.next('female');

/**
 * Finds Next on the top page only, because the pages below stay mounted. The label sits inside the
 * button, so the search climbs to the `ion-button` element, whose `disabled` is a property that
 * the plain HTMLElement type does not have.
 */
function nextButton(container: HTMLElement): HTMLElement & { disabled?: boolean } {
  const label = within(topPage(container)).getByText(NEXT);
  const button = label.closest('ion-button');
  if (!(button instanceof HTMLElement)) throw new Error('no Next button');
  return button;
}

/**
 * Gives null when there is no spinner, so the tests can check its absence as well as its presence.
 */
const spinner = (container: HTMLElement) => topPage(container).querySelector('ion-spinner');

describe('MedicinesScreen outside the wizard', () => {
  it('shows the chosen medicines under their cards, unknown ids nowhere; back returns an equal user', async () => {
    // 99 is in no catalogue entry, while 5, 1 and 3 are a nose, an asthma and an oral medicine.
    // Asthma "Y" brings in the fifth card.
    const given = user({ medicinIds: [5, 99, 1, 3], asthma: 'Y' });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />);
    await settle();
    // Object comparison ignores key order, so this checks which rows stand under which card, not
    // the order of the cards.
    expect(cards(view.container)).toEqual({
      [TITLE.asthma]: ['Breathwell'],
      [TITLE.oral]: ['Clarix'],
      [TITLE.eye]: [],
      [TITLE.nose]: ['Nasofresh'],
      [TITLE.injection]: [],
    });
    expect(within(topPage(view.container)).getByText(english.profileMedsTitle('female'))).toBeTruthy();
    await pressBack();
    const returned = (await result) as User;
    // The unknown 99 is shown nowhere but must still be in the returned list, otherwise the users
    // would not be equal.
    expect(returned.equals(given)).toBe(true);
  });

  it('unticks on a copy: the row goes, the returned user lacks the id, the given user keeps it', async () => {
    const given = user({ medicinIds: [5, 1, 3], asthma: 'Y' });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />);
    await settle();
    // A row on this page is drawn ticked, so the click unticks it and the id 3 is removed from the
    // working user. The row goes because the rows are worked out from the chosen ids.
    toggle(view.container, 'Clarix');
    expect(cards(view.container)[TITLE.oral]).toEqual([]);
    await pressBack();
    expect(((await result) as User).medicinIds).toEqual([5, 1]);
    // The array passed in must stay as it was, since the caller still holds that user.
    expect(given.medicinIds).toEqual([5, 1, 3]);
  });

  it('opens a category, and the ids it returns become the working list (new ones last, others kept)', async () => {
    const given = user({ medicinIds: [99, 1], asthma: 'Y' });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />);
    await settle();
    openCard(view.container, TITLE.asthma);
    await settle();
    // Rows follow the catalogue order, and a medicine that is already chosen opens ticked.
    expect(rows(view.container)).toEqual(['[x] Breathwell', '[ ] Airlyn']);
    toggle(view.container, 'Airlyn');
    // The first back closes the check list and hands its ids to the medicines page; the second one
    // below closes that page with the user.
    await pressBack();
    await settle();
    expect(cards(view.container)[TITLE.asthma]).toEqual(['Breathwell', 'Airlyn']);
    await pressBack();
    // From [99, 1], ticking Airlyn (id 2) appends it, giving [99, 1, 2]. The unknown 99 keeps its
    // place at the front.
    expect(((await result) as User).medicinIds).toEqual([99, 1, 2]);
    expect(given.medicinIds).toEqual([99, 1]);
  });

  // Without a filter the asthma card depends on the user's answer being "Y". A filter overrides
  // the answer: asthma shows its card even at "N", and rhinitis leaves it out even at "Y".
  it.each([
    ['no filter, asthma "N"', null, 'N', ['oral', 'eye', 'nose', 'injection']],
    ['no filter, asthma "UNKNOWN"', null, 'UNKNOWN', ['oral', 'eye', 'nose', 'injection']],
    ['asthma filter, asthma "N"', MedicineCat.asthma, 'N', ['asthma']],
    ['rhinitis filter', MedicineCat.rhinitis, 'Y', ['oral', 'eye', 'nose', 'injection']],
  ] as const)('%s: shows its cards and returns hidden medicines untouched', async (_case, filter, asthma, shown) => {
    // One asthma and one oral medicine, so in each case one of the two ids belongs to a card that
    // is not shown.
    const given = user({ medicinIds: [1, 3], asthma });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} medicineCat={filter} />);
    await settle();
    // Unlike the object comparison in the first test, comparing the key list also fixes the order
    // of the cards.
    expect(Object.keys(cards(view.container))).toEqual(shown.map((c) => TITLE[c]));
    await pressBack();
    expect(((await result) as User).medicinIds).toEqual([1, 3]);
  });

  it('offline with no stored catalogue: the cards show with nothing under them', async () => {
    // An empty catalogue is not the same as one that has not loaded: only null shows the spinner
    // or the failure, while an empty list draws the cards. Asthma is unset here, so four cards
    // remain.
    const { view } = renderMedicinesPage(<MedicinesScreen user={user({ medicinIds: [1, 3] })} />, { getMedicines: async () => [] });
    await settle();
    expect(cards(view.container)).toEqual({ [TITLE.oral]: [], [TITLE.eye]: [], [TITLE.nose]: [], [TITLE.injection]: [] });
  });

  it('after a failed download still returns the user on back', async () => {
    const given = user({ medicinIds: [1] });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />, {
      getMedicines: async () => {
        throw new MyException('Connection error');
      },
    });
    await settle();
    expect(within(topPage(view.container)).getByRole('alert').textContent).toContain(english.warningInternetConnection('female'));
    // Back pops the working user without waiting for a catalogue, so a failed download cannot trap
    // the user or lose the chosen ids.
    await pressBack();
    expect(((await result) as User).equals(given)).toBe(true);
  });
});

describe('MedicinesScreen in the wizard', () => {
  const carat = new Carat({});

  it('shows the progress mark and the band, keeps Next disabled until the catalogue is there, and goes on', async () => {
    // Holds the catalogue request open until the test resolves it, so that the loading state can
    // be examined first.
    const load = deferred<Medicine[]>();
    const given = user({ medicinIds: [], asthma: 'Y' });
    const { view } = renderMedicinesPage(<MedicinesScreen user={given} pendingQuestionnaire={carat} progress={16} />, {
      getMedicines: () => load.promise,
    });
    await settle();
    const page = topPage(view.container);
    expect(page.querySelector('.kv-progress')?.getAttribute('data-step')).toBe('16');
    expect(page.querySelector('.kv-boarding-bottom')?.textContent).toBe(english.profileMedsTitle('female'));
    // With a progress mark the title moves from the app bar to the band below it, so the bar must
    // not draw one too.
    expect(page.querySelector('ion-title')).toBeNull();
    expect(spinner(view.container)).not.toBeNull();
    expect(nextButton(view.container).disabled).toBe(true);
    // The kit's catalogue is readonly and shared between tests, so a copy is handed out.
    load.resolve([...catalogue]);
    await settle();
    expect(spinner(view.container)).toBeNull();
    expect(nextButton(view.container).disabled).toBe(false);
    act(() => {
      fireEvent.click(nextButton(view.container));
    });
    await settle();
    expect(within(topPage(view.container)).getByText(english.afterProfileWizard1(''))).toBeTruthy();
    // The plain first page, the medicines page and the completion page: Next pushes on top and
    // does not replace the page, so back can return to it.
    expect(view.container.querySelectorAll('.kv-nav-page')).toHaveLength(3);
  });

  it('is the wizard page by its progress mark also when no questionnaire was answered before', async () => {
    // No `pendingQuestionnaire` is given. The progress mark alone is enough to make this the
    // wizard's page with a Next button.
    const { view } = renderMedicinesPage(<MedicinesScreen user={user({ asthma: 'Y' })} progress={16} />, {
      getMedicines: async () => [...catalogue],
    });
    await settle();
    expect(topPage(view.container).querySelector('.kv-progress')?.getAttribute('data-step')).toBe('16');
    act(() => {
      fireEvent.click(nextButton(view.container));
    });
    await settle();
    expect(within(topPage(view.container)).getByText(english.afterProfileWizard1(''))).toBeTruthy();
  });

  it('shows a failed download with a retry that loads the catalogue', async () => {
    // Replies are taken from the front, one per request: the first fails, the second delivers. A
    // third request would find the list empty and throw.
    const replies: (() => Promise<Medicine[]>)[] = [
      async () => {
        throw new MyException('Connection error');
      },
      async () => [...catalogue],
    ];
    const { view, getMedicines } = renderMedicinesPage(
      <MedicinesScreen user={user({ asthma: 'Y' })} pendingQuestionnaire={carat} progress={16} />,
      { getMedicines: () => replies.shift()!() },
    );
    await settle();
    const alert = within(topPage(view.container)).getByRole('alert');
    expect(alert.textContent).toContain(english.warningInternetConnection('female'));
    expect(spinner(view.container)).toBeNull();
    // A failure ends the spinner but does not open Next; only a loaded catalogue does.
    expect(nextButton(view.container).disabled).toBe(true);
    act(() => {
      fireEvent.click(within(alert).getByText(english.ok('female')));
    });
    await settle();
    // One request when the page was created and one from the retry button.
    expect(getMedicines).toHaveBeenCalledTimes(2);
    expect(Object.keys(cards(view.container))).toHaveLength(5);
    expect(nextButton(view.container).disabled).toBe(false);
  });

  // The expected text is a function of the localizations, because the German ones are loaded only
  // inside the test. A refused request and an error that is not a `MyException` share the same
  // general message.
  it.each<[string, Error, (loc: AppLocalizations) => string]>([
    ['a failed connection', new MyException('Connection error'), (loc) => loc.warningInternetConnection('male')],
    ['a refused request', new MyException('Not found'), (loc) => loc.notAvailable('male')],
    ['an unreadable reply', new TypeError('bad reply'), (loc) => loc.notAvailable('male')],
    ['a server code with a message of its own', new MyException('wrong_study_id'), (loc) => loc.errorMsgWrongStudyId('')],
  ])('in German, says %s in German, with the retry in German', async (_name, error, text) => {
    const german = await loadCatalogueFor(['de-DE']);
    // Gender "M" selects the male form, so the test also notices a text that ignores the user's
    // gender.
    const { view } = renderMedicinesPage(
      <MedicinesScreen user={user({ asthma: 'Y', gender: 'M' })} pendingQuestionnaire={carat} progress={16} />,
      { getMedicines: async () => Promise.reject(error), catalogue: german },
    );
    await settle();
    const alert = within(topPage(view.container)).getByRole('alert');
    expect(alert.querySelector('.kv-text')?.textContent).toBe(text(german));
    // Comparing the whole list of labels proves that the retry is the only button in the alert.
    expect([...alert.querySelectorAll('ion-button')].map((b) => b.textContent)).toEqual([german.ok('male')]);
  });

  it('leaves on back without a result', async () => {
    const { result, pressBack } = renderMedicinesPage(
      <MedicinesScreen user={user({ medicinIds: [1] })} pendingQuestionnaire={carat} progress={16} />,
    );
    await settle();
    await pressBack();
    // In the wizard the back handler lets the navigator close the page itself, so nothing is
    // handed over, not even an unchanged user.
    expect(await result).toBeUndefined();
  });
});

describe('MedicinesSelectionScreen through a card', () => {
  it('filters by brand or substances, keeps ticks across searches, and returns unknown and other ids', async () => {
    const given = user({ medicinIds: [99, 3], asthma: 'Y' });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />);
    await settle();
    openCard(view.container, TITLE.asthma);
    await settle();
    expect(within(topPage(view.container)).getByText(TITLE.asthma)).toBeTruthy();
    // Upper case typed against lower-case substances, "budesonide, formoterol": the search ignores
    // case and looks beyond the brand.
    search('FORMOTEROL');
    expect(rows(view.container)).toEqual(['[ ] Airlyn']);
    toggle(view.container, 'Airlyn');
    search('breath');
    expect(rows(view.container)).toEqual(['[ ] Breathwell']);
    search('');
    // Airlyn was hidden by the second search and is still ticked, because the chosen ids are kept
    // apart from the filtered rows.
    expect(rows(view.container)).toEqual(['[ ] Breathwell', '[x] Airlyn']);
    expect(screen.getAllByPlaceholderText(english.quickSearch('female')).at(-1)?.getAttribute('autocorrect')).toBe('off');
    await pressBack();
    await settle();
    await pressBack();
    // Starts from [99, 3]: the unknown id and the oral medicine stay in place, and the ticked 2
    // goes last.
    expect(((await result) as User).medicinIds).toEqual([99, 3, 2]);
  });

  it('returns a user equal to the one before when nothing was ticked', async () => {
    const given = user({ medicinIds: [1], asthma: 'Y' });
    const { view, result, pressBack } = renderMedicinesPage(<MedicinesScreen user={given} />);
    await settle();
    openCard(view.container, TITLE.asthma);
    await settle();
    // Leaves the list filtered when going back. The search text narrows only the view and must not
    // drop or add ids.
    search('salb');
    await pressBack();
    await settle();
    await pressBack();
    expect(((await result) as User).equals(given)).toBe(true);
  });
});
