import { act, fireEvent } from '@testing-library/react';
import type { ReactNode } from 'react';

import { UserRepository } from '#/authentication';
import type { AppLocalizations } from '#/l10n/app_localizations';
import type { Medicine } from '#/models/medicine';
import type { User } from '#/models/user';
import { ProfileRoute } from '#/profile/views/profile_route';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { english, type PageTestOptions, provide, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { medicine, ProfileWorld } from './profile_world';

/** Rhinitis medicines 1 (oral), 3 (nose); asthma medicines 2 and 4; all of the French catalogue. */
export const PROFILE_CATALOGUE: readonly Medicine[] = [
  medicine(1, 'oral'),
  medicine(2, 'asthma'),
  medicine(3, 'nose'),
  medicine(4, 'asthma'),
];

/**
 * The page on top as lines, top to bottom: "# title" for a header, "label = value" for a row that opens
 * something, "[x] label" or "[ ] label" for a check-box row (editors and selection lists).
 */
export function pageLines(container: ParentNode = document.body): string[] {
  const parts = topPage(container).querySelectorAll(
    '.kv-list-header, .kv-list-header2, .kv-list-row, .kv-profile-check-row, .kv-selection-row',
  );
  return [...parts].map((part) => {
    if (part.matches('.kv-list-header, .kv-list-header2')) return `# ${part.textContent ?? ''}`;
    if (part.matches('.kv-list-row')) {
      const [label, value] = [...part.querySelectorAll('.kv-text')].map((t) => t.textContent ?? '');
      return `${label} = ${value}`;
    }
    const ticked = part.matches('.kv-selection-row')
      ? part.getAttribute('aria-checked') === 'true'
      : (part.querySelector('input') as HTMLInputElement).checked;
    return `${ticked ? '[x]' : '[ ]'} ${part.textContent ?? ''}`;
  });
}

/** The app bar's title of the page on top. */
export function pageTitle(container: ParentNode = document.body): string {
  return topPage(container).querySelector('ion-title')?.textContent ?? '';
}

function nth<T extends Element>(found: readonly T[], what: string, index: number): T {
  const element = found[index];
  if (element === undefined) throw new Error(`no ${what} (${index}) on the page on top`);
  return element;
}

/** Taps the row of the page on top labelled `label` (the `index`-th when several are): a check box, a list entry or a row. */
export function tapRow(label: string, index = 0): void {
  const top = topPage();
  const checks = [...top.querySelectorAll<HTMLElement>('.kv-profile-check-row')].filter(
    (row) => row.querySelector('.kv-profile-check-label')?.textContent === label,
  );
  const entries = [...top.querySelectorAll<HTMLElement>('.kv-selection-row')].filter((row) => row.textContent === label);
  const rows = [...top.querySelectorAll<HTMLElement>('.kv-list-row')].filter((row) => row.querySelector('.kv-text')?.textContent === label);
  act(() => {
    if (checks.length > 0) fireEvent.click(nth(checks, label, index).querySelector('input')!);
    else if (entries.length > 0) fireEvent.click(nth(entries, label, index));
    else fireEvent.click(nth(rows, label, index));
  });
}

/** Presses the back arrow of the page on top's app bar. */
export function pressBackArrow(): void {
  const arrow = topPage().querySelector<HTMLElement>('ion-header ion-button');
  if (arrow === null) throw new Error('no back arrow');
  act(() => {
    fireEvent.click(arrow);
  });
}

export interface ProfileRenderOptions extends Pick<PageTestOptions, 'wrap' | 'platform'> {
  readonly catalogue?: readonly Medicine[];
  readonly loc?: AppLocalizations;
}

/**
 * The route "/profile" pushed over a first page, with the app's user and medicine repositories over one
 * store on memory files holding `user` and the catalogue; waits for the first counts.
 */
export async function renderProfile(user: User, { catalogue = PROFILE_CATALOGUE, loc = english, ...options }: ProfileRenderOptions = {}) {
  const world = await ProfileWorld.create({ catalogue, user });
  const page = renderPage(<ProfileRoute />, {
    as: 'pushed',
    catalogue: loc,
    provide: [provide(UserRepository, world.users), provide(MedicineRepository, world.medicines)],
    ...options,
  });
  await settle();
  return { world, ...page };
}

/** An editor page pushed over a first page; `result` is the record it closes with. */
export function renderEditor<R>(page: ReactNode, options: Pick<PageTestOptions, 'wrap' | 'catalogue'> = {}) {
  return renderPage<R>(page, { as: 'pushed', ...options });
}
