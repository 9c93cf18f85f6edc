import { act, fireEvent } from '@testing-library/react';

import { UserRepository } from '#/authentication';
import type { User } from '#/models/user';
import { createFakePlatform, type FakePlatform } from '#/platform/testing/fake_platform';
import { CaratRepository } from '#/repositories/carat_repository';
import { Eq5dRepository } from '#/repositories/eq5d_repository';
import { WpaiRepository } from '#/repositories/wpai_repository';
import { isDisabled, provide, type Provided, topPage } from '#/testing/page_test_kit';

import { memberWithId, QuestionnaireWorld } from './questionnaire_world';

/** The account as the questionnaire pages use it: the current member and the stored study. */
export interface PageAccount {
  user: User | null;
  getStudy(): Promise<{ geoDecimal: number } | null>;
}

/** A questionnaire world with what the pages look up: the account and the three repositories. */
export interface QuestionnairePages {
  readonly world: QuestionnaireWorld;
  readonly account: PageAccount;
  readonly provided: readonly Provided[];
  /** Fresh platform fakes whose position service is the world's. */
  platform(): FakePlatform;
}

export async function questionnairePages(now: Date, user: User = memberWithId(7)): Promise<QuestionnairePages> {
  const world = await QuestionnaireWorld.create(now);
  const account: PageAccount = { user, getStudy: () => world.account.getStudy() };
  const provided = [
    provide(UserRepository, account),
    provide(CaratRepository, world.carat),
    provide(Eq5dRepository, world.eq5d),
    provide(WpaiRepository, world.wpai),
  ];
  return { world, account, provided, platform: () => createFakePlatform({ geolocation: world.geolocation }) };
}

/** The question of the page on top (its heading). */
export const shownQuestion = (): string | null => topPage().querySelector('h2')?.textContent ?? null;

/** The option rows of the page on top, with the chosen ones marked "*". */
export const shownOptions = (): string[] =>
  [...topPage().querySelectorAll('[role="radio"]')].map(
    (row) => `${row.getAttribute('aria-checked') === 'true' ? '*' : ''}${row.textContent}`,
  );

/** Taps the option row of the page on top whose text is `text`. */
export function chooseOption(text: string): void {
  const row = [...topPage().querySelectorAll<HTMLElement>('[role="radio"]')].find((r) => r.textContent === text);
  if (!row) throw new Error(`no option ${text}`);
  act(() => {
    fireEvent.click(row);
  });
}

/** The Next button of the page on top is enabled. */
export function nextEnabled(label = 'Next'): boolean {
  const found = [...topPage().querySelectorAll<HTMLElement>('ion-button')].find((b) => b.textContent === label);
  if (!found) throw new Error(`no ${label} button on top`);
  return !isDisabled(found);
}

/** Taps a button of the page on top by its label. */
export function tap(label: string): void {
  const found = [...topPage().querySelectorAll<HTMLElement>('ion-button')].filter((b) => b.textContent === label).at(-1);
  if (!found) throw new Error(`no ${label} button on top`);
  act(() => {
    fireEvent.click(found);
  });
}

/** The failure text that the page on top shows, or null. */
export const shownFailure = (): string | null => topPage().querySelector('[role="alert"]')?.textContent ?? null;

/** The result pages' chart area at the given size, for the layout fake (the test document lays nothing out). */
export const chartArea = (width: number, height: number): Readonly<Record<string, { width: number; height: number }>> => ({
  '.kv-q-result-body': { width, height },
});

/** The score panels of the page on top: title, end marks, size, and the points drawn. */
export function shownCharts(): { title: string; marks: string; size: string; values: string; dots: number; lines: number }[] {
  return [...topPage().querySelectorAll<HTMLElement>('.kv-chart-panel')].map((panel) => {
    const area = panel.querySelector('svg');
    return {
      title: panel.querySelector('.kv-chart-title')?.textContent ?? '',
      marks: [...panel.querySelectorAll('[data-mark]')].map((m) => m.textContent).join(''),
      size: `${area?.getAttribute('width')}x${area?.getAttribute('height')}`,
      values: area?.getAttribute('data-values') ?? '',
      dots: panel.querySelectorAll('[data-shape="dot"]').length,
      lines: panel.querySelectorAll('[data-shape="line"]').length,
    };
  });
}
