// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { MyListView } from './my_list_view';
import { MyTexts } from './my_texts';
import { MyWidgets } from './my_widgets';

// A row left mounted by an earlier case would make `getByRole('button')` find several elements and
// throw.
afterEach(cleanup);

describe('MyListView.listRow', () => {
  // The row is a div with a button role, and a browser turns no key press on a div into a click,
  // so both keys need the row's own key handler.
  it.each([
    ['a tap', (row: HTMLElement) => fireEvent.click(row)],
    ['Enter', (row: HTMLElement) => fireEvent.keyDown(row, { key: 'Enter' })],
    ['Space', (row: HTMLElement) => fireEvent.keyDown(row, { key: ' ' })],
  ])('runs its action on %s', (_name, activate) => {
    const action = vi.fn();
    render(MyListView.listRow(action, 'Birth year', '1984'));
    activate(screen.getByRole('button'));
    expect(action).toHaveBeenCalledTimes(1);
  });

  it.each([
    [false, 1],
    [true, 0],
  ])('with dismissBorderBottom %s has %i rule below', (dismissBorderBottom, rules) => {
    // The null action leaves the row inert but still drawn: the rule depends on the option alone.
    const { container } = render(MyListView.listRow(null, 'Label', 'Value', { dismissBorderBottom }));
    expect(container.querySelectorAll('.kv-rule-light')).toHaveLength(rules);
  });
});

describe('MyListView.listHeader', () => {
  // The gap before the title is there in both cases; the second gap comes with the image.
  it.each([
    [undefined, 0, 1],
    ['assets/wave_blue.png', 1, 2],
  ])('with image %s shows %i image and %i gaps', (image, images, gaps) => {
    const { container } = render(MyListView.listHeader('About me', { image }));
    expect(container.querySelectorAll('img')).toHaveLength(images);
    expect(container.querySelectorAll('.kv-gap-16')).toHaveLength(gaps);
    // The last child has to be the gap, or the image would touch the right edge.
    if (image) expect(container.querySelector('.kv-list-header-row')?.lastElementChild?.className).toBe('kv-gap-16');
  });
});

describe('MyWidgets.boardingProgress', () => {
  // One step is 110 / 16 = 6.875 px. Step 18 lands at 18 * 6.875 = 123.75 px, past the right end,
  // because the position is not clamped.
  it.each([
    [0, '0px'],
    [1, '6.875px'],
    [16, '110px'],
    [18, '123.75px'],
  ])('step %i puts the dot at %s', (step, left) => {
    const { container } = render(MyWidgets.boardingProgress(step));
    expect((container.querySelector('.kv-progress-dot') as HTMLElement).style.left).toBe(left);
  });
});

describe('texts', () => {
  it.each([
    ['smallText', MyTexts.smallText],
    ['normalText', MyTexts.normalText],
    ['greyPageTitleText', MyTexts.greyPageTitleText],
  ])('%s shows its text exactly, as text', (_name, make) => {
    // Outer blanks, a line break, a no-break space and a tag: `toBe` on `textContent` normalises
    // none of them, so any trimming would fail here.
    const text = ' Ligne 1\nLigne\u00a02  <i>not markup</i> ';
    const { container } = render(make(text));
    expect(container.firstElementChild?.textContent).toBe(text);
    expect(container.querySelector('i')).toBeNull();
  });
});
