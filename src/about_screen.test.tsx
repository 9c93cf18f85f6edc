// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { UserRepository } from '#/authentication';
import { type AppLocalizations, createCatalogue } from '#/l10n/app_localizations';
import plModule from '#/l10n/app_localizations_pl';
import { Study } from '#/models/study';
import { User } from '#/models/user';
import { createFakePlatform } from '#/platform/testing/fake_platform';
import { VariaRepository } from '#/repositories/varia_repository';
import { english, provide, renderPage, settle } from '#/testing/page_test_kit';

import { AboutScreen, TEST_TOGGLE_TAPS } from './about_screen';
import { MyException } from './my_exception';
import { settings } from './settings';

// Takes the page out of the document after each test, so that the next one finds a single version
// line.
afterEach(cleanup);

const polish = createCatalogue('AppLocalizationsPl', 'pl', plModule.texts);
/**
 * The given fields are spread last and so replace the defaults. NL is not among the countries
 * without a CE mark, so a plain member sees it.
 */
const member = (fields: Partial<ConstructorParameters<typeof User>[0]> = {}): User =>
  new User({ ...User.getEmptyUser(), id: 41, country: 'NL', isTest: 'N', ...fields });
const study = new Study({ id: 3, systemName: 'cats_study', name: 'Cats', description: '', geoDecimal: 2, studyExit: 'N' });

interface Options {
  user?: User;
  study?: Study | null;
  medicinesUpdatedAt?: string | null;
  toggleTest?: () => Promise<User>;
  catalogue?: AppLocalizations;
}

async function open({ user = member(), study: stored = null, medicinesUpdatedAt = null, toggleTest, catalogue = english }: Options = {}) {
  const platform = createFakePlatform();
  // Set before the page is rendered, because the page asks for the version as soon as it is
  // mounted.
  platform.packageInfo.appVersion = '3.1.7';
  const users = {
    user,
    getStudy: vi.fn(async () => stored),
    toggleTest: vi.fn(toggleTest ?? (async () => user)),
  };
  const varia = { getMedicinesUpdatedAt: vi.fn(async () => medicinesUpdatedAt) };
  const { view } = renderPage(<AboutScreen />, {
    platform,
    catalogue,
    provide: [provide(UserRepository, users), provide(VariaRepository, varia)],
  });
  await settle();
  return { view, users };
}

/**
 * The pattern is not tied to the start of the text, so it finds the line with and without the
 * "TEST " prefix.
 */
const versionLine = () => screen.getByText(/prod v\./);
/**
 * Each click has its own act, so the page renders between taps as it does for a finger; the wait
 * at the end lets an answered toggle take effect.
 */
async function tap(times: number) {
  for (let i = 0; i < times; i++) {
    act(() => {
      fireEvent.click(versionLine());
    });
  }
  await settle();
}

describe('AboutScreen', () => {
  it('shows the version, the id with the study name and the catalogue date once loaded', async () => {
    await open({ study, medicinesUpdatedAt: '2025-03-01 10:00:00' });
    expect(versionLine().textContent).toBe('prod v.3.1.7');
    expect(screen.getByText('ID: 41 cats_study')).toBeTruthy();
    expect(screen.getByText('Meds: 2025-03-01 10:00:00')).toBeTruthy();
    expect(screen.getByText(settings.manufacturer.deviceIdentifier)).toBeTruthy();
    expect(screen.getByText(`email: ${settings.manufacturer.email}`)).toBeTruthy();
  });

  it('shows "ID: " with a trailing blank and no catalogue line for a member without study or catalogue', async () => {
    await open();
    // Compares the raw textContent, because the default text matching trims blanks and would lose
    // the one at the end. The class check leaves out parent elements that hold the same text.
    expect(screen.getByText((_, node) => node?.textContent === 'ID: 41 ' && node.classList.contains('kv-text'))).toBeTruthy();
    expect(screen.queryByText(/^Meds: /)).toBeNull();
  });

  // The empty country stands for a member who has none set: it is not in the list of exceptions,
  // so the mark shows.
  it.each([
    ['GB', false],
    ['US', false],
    ['NL', true],
    ['', true],
  ])('country "%s" shows the CE mark: %s; the manufacturer block always', async (country, shown) => {
    const { view } = await open({ user: member({ country }) });
    expect(view.container.querySelector('[data-testid="about-ce"]') !== null).toBe(shown);
    expect(screen.getByText(settings.manufacturer.name)).toBeTruthy();
    expect(screen.getByText(settings.manufacturer.dateOfManufacture)).toBeTruthy();
  });

  // The page decides by the extra title alone: the English catalogue leaves it empty, the Polish
  // one fills it.
  it.each([
    ['English', english, false],
    ['Polish', polish, true],
  ])('in %s the extra block shows: %s', async (_name, catalogue, shown) => {
    const { view } = await open({ catalogue });
    expect(view.container.querySelector('[data-testid="about-extra"]') !== null).toBe(shown);
  });

  it('switches the test flag on the sixth tap only, and needs six more for the next switch', async () => {
    let flag = 'N';
    const { users } = await open({
      toggleTest: async () => {
        flag = flag === 'Y' ? 'N' : 'Y';
        return member({ isTest: flag });
      },
    });
    // Five taps send nothing and the sixth sends. The count then starts again from zero, so the
    // next switch takes another full six.
    await tap(TEST_TOGGLE_TAPS - 1);
    expect(users.toggleTest).not.toHaveBeenCalled();
    await tap(1);
    expect(users.toggleTest).toHaveBeenCalledTimes(1);
    expect(versionLine().textContent).toBe('TEST prod v.3.1.7');
    await tap(TEST_TOGGLE_TAPS - 1);
    expect(users.toggleTest).toHaveBeenCalledTimes(1);
    await tap(1);
    expect(users.toggleTest).toHaveBeenCalledTimes(2);
    expect(versionLine().textContent).toBe('prod v.3.1.7');
  });

  it('loses the taps made while the toggle runs', async () => {
    let answer: (user: User) => void = () => undefined;
    // The toggle stays unanswered until the test calls answer, which leaves time to tap while it
    // runs.
    const { users } = await open({ toggleTest: () => new Promise((resolve) => (answer = resolve)) });
    // The sixth tap sends and the seventh only raises the count to 7. The answer sets it back to
    // 0, so five more taps reach 5. Had the seventh survived, they would reach 6 and send too
    // early.
    await tap(TEST_TOGGLE_TAPS + 1);
    expect(users.toggleTest).toHaveBeenCalledTimes(1);
    await act(async () => answer(member({ isTest: 'Y' })));
    await tap(TEST_TOGGLE_TAPS - 1);
    expect(users.toggleTest).toHaveBeenCalledTimes(1);
    await tap(1);
    expect(users.toggleTest).toHaveBeenCalledTimes(2);
  });

  it('after a failed toggle keeps the flag and sends nothing more until the page opens again', async () => {
    const { users } = await open({ user: member({ isTest: 'Y' }), toggleTest: () => Promise.reject(new MyException('Connection error')) });
    await tap(TEST_TOGGLE_TAPS);
    expect(versionLine().textContent).toBe('TEST prod v.3.1.7');
    // After the failure the count stands at 6 and climbs to 18. The page sends at exactly 6, so
    // these taps send nothing.
    await tap(TEST_TOGGLE_TAPS * 2);
    expect(users.toggleTest).toHaveBeenCalledTimes(1);
  });
});
