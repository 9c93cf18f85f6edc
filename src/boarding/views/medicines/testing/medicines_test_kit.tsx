import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { vi } from 'vitest';

import { Medicine } from '#/models/medicine';
import { User } from '#/models/user';
import { MedicineRepository } from '#/repositories/medicine_repository';
import { english, type PageTestOptions, provide, renderPage, topPage, typeInto } from '#/testing/page_test_kit';

/** A catalogue entry of the French catalogue. */
export function medicine(id: number, category: string, brand: string, substances: string): Medicine {
  return new Medicine({
    id,
    country: 'FR',
    substances,
    category,
    diseaseType: category === 'asthma' ? 'asthma' : 'rhinitis',
    extraField: '',
    active: 'Y',
    brand,
  });
}

/** A small catalogue: two asthma medicines, one of each other category, and one of an unknown category. */
export const catalogue: readonly Medicine[] = [
  medicine(1, 'asthma', 'Breathwell', 'salbutamol'),
  medicine(2, 'asthma', 'Airlyn', 'budesonide, formoterol'),
  medicine(3, 'oral', 'Clarix', 'desloratadine'),
  medicine(4, 'eye', 'Oculen', 'ketotifen'),
  medicine(5, 'nose', 'Nasofresh', 'mometasone furoate'),
  medicine(6, 'injection', 'Allergovac', 'grass pollen extract'),
  medicine(7, 'patch', 'Dermix', 'unknown'),
];

export function user(fields: { medicinIds?: number[]; asthma?: string | null; gender?: string | null } = {}): User {
  return User.getEmptyUser()
    .copyWith({ country: 'FR', medicinIds: fields.medicinIds ?? [] })
    .copyWith({
      asthma: fields.asthma ?? null,
      gender: fields.gender ?? null,
    });
}

export interface MedicinesRenderOptions extends PageTestOptions {
  /** Answers the catalogue requests; the small catalogue by default. */
  readonly getMedicines?: (country: string) => Promise<Medicine[]>;
}

/**
 * Pushes `page` over a plain first page with the page kit (unless `as` says otherwise), with a catalogue
 * repository whose `getMedicines` the test drives.
 */
export function renderMedicinesPage(
  page: ReactNode,
  { getMedicines = async () => [...catalogue], ...options }: MedicinesRenderOptions = {},
) {
  const repository = { getMedicines: vi.fn(getMedicines) };
  const rendered = renderPage(page, {
    as: 'pushed',
    ...options,
    provide: [provide(MedicineRepository, repository), ...(options.provide ?? [])],
  });
  return { ...rendered, getMedicines: repository.getMedicines };
}

/** The brands listed under each category card of the top page, card titles as keys. */
export function cards(container: HTMLElement): Record<string, string[]> {
  const shown: Record<string, string[]> = {};
  for (const section of topPage(container).querySelectorAll('.kv-medicines-category')) {
    shown[section.getAttribute('aria-label') ?? ''] = [...section.querySelectorAll('.kv-medicine-row-brand')].map(
      (b) => b.textContent ?? '',
    );
  }
  return shown;
}

/** The brands of the top page's rows with whether each is ticked. */
export function rows(container: HTMLElement): string[] {
  return [...topPage(container).querySelectorAll('.kv-medicine-row')].map((row) => {
    const box = row.querySelector('input');
    return `${box?.checked ? '[x]' : '[ ]'} ${row.querySelector('.kv-medicine-row-brand')?.textContent ?? ''}`;
  });
}

/** Clicks the row of a brand on the top page (toggling its box). */
export function toggle(container: HTMLElement, brand: string): void {
  const row = [...topPage(container).querySelectorAll('.kv-medicine-row')].find(
    (r) => r.querySelector('.kv-medicine-row-brand')?.textContent === brand,
  );
  const input = row?.querySelector('input');
  if (!input) throw new Error(`no row for ${brand}`);
  act(() => {
    fireEvent.click(input);
  });
}

/** Taps the card titled `title` on the top page. */
export function openCard(container: HTMLElement, title: string): void {
  const card = topPage(container).querySelector(`.kv-medicines-category[aria-label="${title}"] .kv-medicines-card`);
  if (!(card instanceof HTMLElement)) throw new Error(`no card ${title}`);
  act(() => {
    fireEvent.click(card);
  });
}

/** Types into the search field of the top page. */
export function search(text: string): void {
  const field = screen.getAllByPlaceholderText(english.quickSearch('female')).at(-1);
  if (!field) throw new Error('no search field');
  typeInto(field, text);
}
