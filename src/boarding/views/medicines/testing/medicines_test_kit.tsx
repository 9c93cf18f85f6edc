import { act, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode, useEffect, type ReactNode } from 'react';
import { vi } from 'vitest';
import { RepositoryProvider } from '../../../../bloc';
import type { ClassOf } from '../../../../bloc/state_streamable';
import type { AppLocalizations } from '../../../../l10n/app_localizations';
import { LocalizationProvider } from '../../../../l10n/my_loc';
import { Medicine } from '../../../../models/medicine';
import { User } from '../../../../models/user';
import { Navigator, useNavigator, type NavigatorApi, type RouteSettings } from '../../../../navigation';
import { MedicineRepository } from '../../../../repositories/medicine_repository';
import { english } from '../../../../widgets/widget_test_kit';

export { english };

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
  return User.getEmptyUser().copyWith({ country: 'FR', medicinIds: fields.medicinIds ?? [] }).copyWith({
    asthma: fields.asthma ?? null,
    gender: fields.gender ?? null,
  });
}

/** A promise to settle from the test. */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export interface Provided {
  readonly type: ClassOf<object>;
  readonly value: object;
}

function Root({ onReady }: { onReady: (api: NavigatorApi) => void }) {
  const api = useNavigator();
  useEffect(() => onReady(api), [api, onReady]);
  return <p>first page</p>;
}

/**
 * A navigator with a plain first page, the English catalogue and the given repositories (a catalogue
 * repository whose `getMedicines` the test drives by default), with `page` pushed over it.
 */
export function renderPage(
  page: ReactNode,
  {
    getMedicines = async () => [...catalogue],
    provided = [],
    messages = english,
  }: {
    getMedicines?: (country: string) => Promise<Medicine[]>;
    provided?: readonly Provided[];
    /** The message catalogue of the pages; English by default. */
    messages?: AppLocalizations;
  } = {},
) {
  const box: { api?: NavigatorApi; back?: () => void } = {};
  const onReady = (api: NavigatorApi) => {
    box.api = api;
  };
  const repository = { getMedicines: vi.fn(getMedicines) };
  const table = (settings: RouteSettings) => (settings.name === '/' ? <Root onReady={onReady} /> : null);
  let tree: ReactNode = (
    <Navigator
      routes={table}
      browserBack={false}
      subscribeBack={(listener) => {
        box.back = listener;
        return () => undefined;
      }}
    />
  );
  for (const { type, value } of [{ type: MedicineRepository, value: repository }, ...provided].reverse()) {
    tree = (
      <RepositoryProvider type={type} value={value}>
        {tree}
      </RepositoryProvider>
    );
  }
  const view = render(
    <StrictMode>
      <LocalizationProvider catalogue={messages}>{tree}</LocalizationProvider>
    </StrictMode>,
  );
  const api = (): NavigatorApi => {
    if (!box.api) throw new Error('navigator not ready');
    return box.api;
  };
  let result: Promise<unknown> = Promise.resolve(undefined);
  act(() => {
    result = api().push(page);
  });
  /** The system back gesture. */
  const pressBack = async () => {
    await act(async () => {
      box.back?.();
      await Promise.resolve();
    });
  };
  return { view, api, result, pressBack, getMedicines: repository.getMedicines };
}

/** The page on top of the stack. */
export function topPage(container: HTMLElement): HTMLElement {
  const pages = [...container.querySelectorAll<HTMLElement>('.kv-nav-page')];
  const top = pages[pages.length - 1];
  if (!top) throw new Error('no page');
  return top;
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

export function search(text: string): void {
  const field = screen.getAllByPlaceholderText(english.quickSearch('female')).at(-1);
  if (!field) throw new Error('no search field');
  act(() => {
    fireEvent.change(field, { target: { value: text } });
  });
}

/** Lets pending promises (the catalogue load, pushes and pops) settle. */
export async function settle(): Promise<void> {
  await act(async () => {
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });
}
