// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { renderPage } from '#/testing/page_test_kit';

import { easeIn } from './ease_in_scroll';
import { SelectionItem } from './selection_item';
import { initialScrollOffset, SelectionScreen, type SelectionScreenProps } from './selection_screen';

// Runs after failed tests too, so the fake clock of the scroll test cannot leak into a later one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

const items = (...keys: string[]) => keys.map((k) => new SelectionItem(k, `label ${k}`));
/**
 * The entry at index i has the key 2000 - i, so years(11) ends at '1990' and index 40 is '1960'.
 */
const years = (count: number) => items(...Array.from({ length: count }, (_, i) => String(2000 - i)));
const abc = items('a', 'b', 'c');

/** Opens the list over a caller's page and gives the result it closes with. */
function open(props: Omit<SelectionScreenProps, 'title'>) {
  // The caller is itself pushed over a first page, so the stack holds two pages before the list
  // opens and three while it is shown.
  const nav = renderPage(<p>caller</p>, { as: 'pushed' });
  // The placeholder gives the variable a value for the type checker, which cannot see that the
  // callback below assigns it.
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = nav.api().push(<SelectionScreen title="Pick" {...props} />);
  });
  // getByText finds the element holding the text; the role and the ticked state sit on an
  // ancestor, the row. An unknown or ambiguous label throws.
  const row = (label: string) => screen.getByText(label).closest('[role="checkbox"]') as HTMLElement;
  const tap = (label: string) => fireEvent.click(row(label));
  const back = () => act(() => nav.api().maybePop());
  // Read from the page at each call, in row order, so it reflects the taps made so far.
  const ticked = () => screen.getAllByRole('checkbox').flatMap((r) => (r.getAttribute('aria-checked') === 'true' ? [r.textContent] : []));
  return { ...nav, result, row, tap, back, ticked };
}

describe('SelectionItem.fromMap', () => {
  // A plain object would list 1990 before 2007, because integer-like keys are moved to the front
  // in ascending order.
  it('keeps the insertion order of the map, year keys included', () => {
    const list = SelectionItem.fromMap(
      new Map([
        ['2007', '2007'],
        ['1990', '1990'],
        ['GB', 'United Kingdom'],
      ]),
    );
    expect(list.map((i) => [i.key, i.label])).toEqual([
      ['2007', '2007'],
      ['1990', '1990'],
      ['GB', 'United Kingdom'],
    ]);
  });
});

describe('single choice', () => {
  // Tapping the ticked row does not untick it; it closes the list with the same key.
  it.each([
    ['an unticked row', 'b', 'label c', 'c'],
    ['the ticked row', 'b', 'label b', 'b'],
  ])('closes with the key of %s', async (_name, currentValue, label, expected) => {
    const page = open({ items: abc, currentValue });
    expect(page.ticked()).toEqual(['label b']);
    page.tap(label);
    await expect(page.result).resolves.toBe(expected);
    expect(page.stack()).toEqual(['page: first page', 'page: caller']);
  });

  it('closes once however fast the rows are tapped', async () => {
    const page = open({ items: abc });
    // Both rows are looked up before the first click, as the list may be gone afterwards. A second
    // pop would take the caller's page off the stack, which the stack check below would show.
    const [a, b] = [page.row('label a'), page.row('label b')];
    act(() => {
      a.click();
      b.click();
    });
    await expect(page.result).resolves.toBe('a');
    expect(page.stack()).toEqual(['page: first page', 'page: caller']);
  });

  // Back returns the key the list was opened with, even when no entry has it, so a stored code
  // that is no longer offered survives. Without a key the result is null, not undefined.
  it.each([
    ['the key it was given', 'b', 'b', ['label b']],
    ['a key that no entry has, with nothing ticked', 'zz', 'zz', []],
    ['null when it was given none', undefined, null, []],
  ])('closes on back with %s', async (_name, currentValue, expected, tickedRows) => {
    const page = open({ items: abc, currentValue });
    expect(page.ticked()).toEqual(tickedRows);
    await page.back();
    await expect(page.result).resolves.toBe(expected);
    expect(page.stack()).toEqual(['page: first page', 'page: caller']);
  });

  // Ticks are decided by key, not by position.
  it('ticks entries with equal keys together', () => {
    const page = open({
      items: [new SelectionItem('x', 'one'), new SelectionItem('x', 'two'), new SelectionItem('y', 'three')],
      currentValue: 'x',
    });
    expect(page.ticked()).toEqual(['one', 'two']);
  });
});

describe('multiple choice', () => {
  // The result keeps the order of the initial keys, not that of the rows: ['c', 'a'] stays as it
  // is. New taps are appended, so ['b'] followed by c and a gives ['b', 'c', 'a']. Nothing ticked
  // gives an empty array, not null.
  it.each([
    ['no initial keys and no taps', null, [], []],
    ['initial keys and no taps', ['c', 'a'], [], ['c', 'a']],
    ['a row tapped twice', ['a'], ['label b', 'label b'], ['a']],
    ['taps appended in tap order after the initial keys', ['b'], ['label c', 'label a'], ['b', 'c', 'a']],
    ['an initial key unticked', ['a', 'b'], ['label a'], ['b']],
  ])('closes on back with the keys after %s', async (_name, currentValues, taps, expected) => {
    const page = open({ items: abc, currentValues, multiSelect: true });
    for (const label of taps) page.tap(label);
    // Still three pages: in this mode a tap only toggles and never closes the list.
    expect(page.stack()).toHaveLength(3);
    await page.back();
    await expect(page.result).resolves.toEqual(expected);
  });

  // '1981' is the last of the 20 keys, so the lack of a tick comes from the mode and not from a
  // missing entry.
  it('ignores a single-choice current value', () => {
    const page = open({ items: years(20), currentValue: '1981', multiSelect: true });
    expect(page.ticked()).toEqual([]);
  });

  it('shows the header as the first row, and the rows at their natural height', () => {
    const page = open({ items: abc, currentValues: ['a'], multiSelect: true, headerTitle: 'My symptoms' });
    const list = screen.getByTestId('selection-list');
    expect(list.firstElementChild?.textContent).toBe('My symptoms');
    expect(page.row('label a').classList.contains('kv-selection-row-fixed')).toBe(false);
  });
});

describe('initial scroll', () => {
  // Null means no scrolling at all, while 0 is a real target, the first row. The offset is the
  // index times 60: index 10 gives 600 and index 40 gives 2400. Ten entries are still too few to
  // scroll; eleven are enough.
  it.each([
    ['10 entries, the current key last', years(10), '1991', false, null],
    ['11 entries, the current key last', years(11), '1990', false, 600],
    ['a long list, the current key first', years(100), '2000', false, 0],
    ['a long list, the current key at index 40', years(100), '1960', false, 2400],
    ['a current key that no entry has', years(100), '1800', false, null],
    ['no current key', years(100), null, false, null],
    ['multiple choice', years(100), '1960', true, null],
  ])('%s: %s', (_name, list, currentValue, multiSelect, expected) => {
    expect(initialScrollOffset(list, currentValue, multiSelect)).toBe(expected);
  });

  it('follows the standard ease-in curve', () => {
    // The end points must be exact, so that the scroll starts and lands precisely; only the middle
    // value gets a tolerance.
    expect([0, 0.5, 1].map((t) => easeIn(t))).toEqual([0, expect.closeTo(0.31536, 4), 1]);
  });

  it.each([
    [11, '1990', 600],
    [10, '1991', 0],
  ])('with %i entries scrolls after the first frame to %i within 300 ms', (count, currentValue, end) => {
    // Must come before the list is opened, since the scroll is scheduled from then on. Only the
    // frame and performance clocks are faked; other timers stay real.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] });
    open({ items: years(count), currentValue });
    const list = screen.getByTestId('selection-list');
    expect(list.scrollTop).toBe(0);
    // 160 ms falls within the animation, so the list has moved but not passed its target. For ten
    // entries the target is 0, and the upper bound alone shows that it stayed put.
    act(() => vi.advanceTimersByTime(160));
    if (end > 0) expect(list.scrollTop).toBeGreaterThan(0);
    expect(list.scrollTop).toBeLessThanOrEqual(end);
    // Brings the total to 560 ms, well past the 300 ms, so the list must rest exactly on the
    // target.
    act(() => vi.advanceTimersByTime(400));
    expect(list.scrollTop).toBe(end);
  });
});
