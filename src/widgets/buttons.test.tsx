// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { ariaOf } from '#/testing/aria';
import { buttonOf, catalogues, renderWith } from '#/widgets/testing/widget_test_kit';

import { AnswerButtons } from './answer_buttons';
import { type ButtonAction, Buttons } from './buttons';
import { MyWidgets } from './my_widgets';

// Unmounts what the test rendered. The cases reuse labels such as "Go on", and `getByText` fails
// when it finds more than one match.
afterEach(cleanup);

/**
 * Gives makers with different parameters one shape, action then label, so the same two tests run
 * on each. `nextButtonRow` takes its label as an option, and the menu tile is also given an image.
 */
const makers: ReadonlyArray<readonly [string, (action: ButtonAction, label: string) => ReactElement]> = [
  ['orangeButton', (a, l) => Buttons.orangeButton(a, l)],
  ['blueButton', (a, l) => Buttons.blueButton(a, l)],
  ['whiteButton', (a, l) => Buttons.whiteButton(a, l)],
  ['textButton', (a, l) => Buttons.textButton(a, l)],
  ['mainMenuButton', (a, l) => Buttons.mainMenuButton(a, l, { startAsset: 'assets/icon_results.png' })],
  ['nextButtonRow', (a, l) => MyWidgets.nextButtonRow(a, { nextButtonText: l })],
];

describe.each(makers)('%s', (_name, make) => {
  it('runs its action once per tap', () => {
    const action = vi.fn();
    renderWith(catalogues[0][1], make(action, 'Go on'));
    const button = buttonOf(screen.getByText('Go on'));
    fireEvent.click(button);
    expect(action).toHaveBeenCalledTimes(1);
    // An enabled button is expected to lack the attribute altogether, rather than carry "false".
    expect(button.getAttribute('aria-disabled')).toBeNull();
  });

  // `ButtonAction` may be null or undefined, and both have to count as no action.
  it.each([[null], [undefined]])('is disabled and inert with action %s', async (action) => {
    renderWith(catalogues[0][1], make(action, 'Go on'));
    const button = buttonOf(screen.getByText('Go on'));
    // Ionic's buttons are web components that render asynchronously, so the attribute may not be
    // there yet when `renderWith` returns.
    await waitFor(() => expect(button.getAttribute('aria-disabled')).toBe('true'));
    expect(() => fireEvent.click(button)).not.toThrow();
  });
});

describe('filled button size', () => {
  // The elements are created while the table is built, which is fine because a React element is
  // only a description until it is rendered. The action is null throughout, since size does not
  // depend on it.
  it.each([
    ['orange, no height', Buttons.orangeButton(null, 'L'), '100%', '54px'],
    ['orange, height 40', Buttons.orangeButton(null, 'L', { height: 40 }), '100%', '40px'],
    ['blue with a width', Buttons.blueButton(null, 'L', { width: 120 }), '120px', '54px'],
    ['white', Buttons.whiteButton(null, 'L'), '100%', '54px'],
  ])('%s is %s wide and %s high', (_name, element, width, height) => {
    render(element);
    const button = buttonOf(screen.getByText('L'));
    expect([button.style.width, button.style.height]).toEqual([width, height]);
  });
});

describe('labels are shown as given', () => {
  it('keeps blanks, line breaks and markup as text', () => {
    render(Buttons.orangeButton(null, ' two\nlines <b>x</b> '));
    // Matching by string would trim and collapse the blanks this test is about, so the label is
    // found by its class and its raw `textContent` compared.
    const label = screen.getByText((_, node) => node?.className === 'kv-button-label');
    expect(label.textContent).toBe(' two\nlines <b>x</b> ');
    // Finding no `b` element shows that the markup stayed text and was not parsed as HTML.
    expect(label.querySelector('b')).toBeNull();
  });
});

describe.each(catalogues)('next buttons in the %s catalogue', (_name, loc) => {
  it('label the button with the neutral "next" text unless told otherwise', () => {
    renderWith(
      loc,
      MyWidgets.bottomRightNextButton(() => undefined, { addRightPadding: true }),
    );
    expect(screen.getByText(loc.next(''))).toBeTruthy();
    // Removes the first button within the test. Otherwise its "next" label would still be on the
    // page and the last check, that the label is absent, would fail.
    cleanup();
    renderWith(
      loc,
      MyWidgets.nextButtonRow(() => undefined, { nextButtonText: 'Finish', leftWidget: <i>left</i> }),
    );
    expect(screen.getByText('Finish')).toBeTruthy();
    expect(screen.getByText('left')).toBeTruthy();
    expect(screen.queryByText(loc.next(''))).toBeNull();
  });
});

describe('the state a screen reader hears', () => {
  it('answer buttons: each says whether it is the chosen answer, none before a choice', () => {
    // A function rather than a value, so that the attributes are read afresh after the rerender.
    const pressedStates = () => ['Yes', 'No'].map((label) => ariaOf(buttonOf(screen.getByText(label)), 'aria-pressed'));
    const options = [
      { code: 'Y', label: 'Yes' },
      { code: 'N', label: 'No' },
    ];
    const view = renderWith(catalogues[0][1], <AnswerButtons options={options} current={null} onAnswer={() => {}} />);
    // With `current` null no code equals it, so both buttons say "false"; the attribute is present
    // even before a choice.
    expect(pressedStates()).toEqual(['false', 'false']);
    view.rerender(<AnswerButtons options={options} current="N" onAnswer={() => {}} />);
    // Only "N" equals the current code now, so the second button alone turns to "true".
    expect(pressedStates()).toEqual(['false', 'true']);
  });

  it('a text button given `selected` says whether it is the choice shown; without it, nothing', () => {
    renderWith(
      catalogues[0][1],
      <div>
        {Buttons.textButton(() => {}, 'Week', { selected: true })}
        {Buttons.textButton(() => {}, 'Month', { selected: false })}
        {Buttons.textButton(() => {}, 'Plain')}
      </div>,
    );
    const of = (label: string) => ariaOf(buttonOf(screen.getByText(label)), 'aria-pressed');
    // Null for "Plain" means the attribute is missing: `textButton` adds `aria-pressed` only when
    // `selected` is given. An explicit false must still be announced as "false", so a plain
    // truthiness test on `selected` would break "Month".
    expect([of('Week'), of('Month'), of('Plain')]).toEqual(['true', 'false', null]);
  });
});
