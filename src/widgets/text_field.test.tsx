// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { type ReactElement, type ReactNode, useState, useSyncExternalStore } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { catalogues, english, renderWith } from '#/widgets/testing/widget_test_kit';

import { FocusNode } from './focus_node';
import { Form } from './form';
import { FormFieldKey, FormKey } from './form_keys';
import { TextEditingController } from './text_editing_controller';
import type { TextFieldOptions } from './text_field';
import { TextFields } from './text_fields';

// Most cases use the hint "h", so a field left from an earlier case would make the lookup by
// placeholder ambiguous.
afterEach(cleanup);

/**
 * A validator returns null for a text that passes, and otherwise the message to show.
 */
const required = (value: string) => (value === '' ? 'This field cannot be empty' : null);
const input = (hint: string) => screen.getByPlaceholderText(hint) as HTMLInputElement;
/**
 * Sets the whole value in one change event, not key by key.
 */
const type = (hint: string, value: string) => fireEvent.change(input(hint), { target: { value } });

describe('validation on demand', () => {
  // Both fields belong to the form, but "code" alone has a key of its own. The validator of "name"
  // fails on every text, so its message shows up whenever that field is validated.
  function setup() {
    const form = new FormKey();
    const codeKey = new FormFieldKey();
    renderWith(
      english,
      <Form formKey={form}>
        {TextFields.textField({ hintText: 'code', fieldKey: codeKey, validator: required })}
        {TextFields.textField({ hintText: 'name', validator: () => 'Name taken\nchoose another' })}
      </Form>,
    );
    return { form, codeKey };
  }

  it('shows nothing while typing, then each field its own error when the form validates', () => {
    const { form } = setup();
    type('code', '');
    expect(screen.queryByRole('alert')).toBeNull();
    // Starts as the opposite of the expected result, so that the value checked below must come
    // from the call.
    let valid = true;
    // Validating changes what the fields show; `act` makes React apply that before the alerts are
    // read.
    act(() => {
      valid = form.validate();
    });
    expect(valid).toBe(false);
    // Both messages must be there: the form goes on validating after the first field fails. A loop
    // that stopped at the first failure would show one alert.
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['This field cannot be empty', 'Name taken\nchoose another']);
    expect(input('code').getAttribute('aria-invalid')).toBe('true');
  });

  it('validates one field alone through its key and clears its error once it passes', () => {
    const { codeKey } = setup();
    // `void` drops the boolean, as `act` expects its callback to return nothing or a promise.
    act(() => void codeKey.validate());
    // The failing "name" field stays silent, because the key reaches its own field and not the
    // form.
    expect(screen.getAllByRole('alert').map((n) => n.textContent)).toEqual(['This field cannot be empty']);
    type('code', 'AB12');
    expect(screen.getByRole('alert')).toBeTruthy(); // typing does not validate
    let valid = false;
    act(() => {
      valid = codeKey.validate();
    });
    expect(valid).toBe(true);
    expect(codeKey.currentValue).toBe('AB12');
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('reports an unmounted field as not valid', () => {
    // A key that no field has attached to holds a null handle, and its `validate` falls back to
    // false.
    expect(new FormFieldKey().validate()).toBe(false);
  });
});

describe('text', () => {
  it('follows its controller both ways and reports each change', () => {
    const controller = new TextEditingController('start');
    const onChanged = vi.fn();
    renderWith(english, TextFields.textField({ hintText: 'h', controller, onChanged }));
    expect(input('h').value).toBe('start');
    // The setter notifies the controller's listeners, which makes the mounted field render again;
    // hence `act`.
    act(() => {
      controller.text = ' set by page ';
    });
    expect(input('h').value).toBe(' set by page ');
    // The no-break space must arrive as it is, not turned into a plain blank or trimmed.
    type('h', 'typed\u00a0');
    expect(controller.text).toBe('typed\u00a0');
    expect(onChanged).toHaveBeenCalledWith('typed\u00a0');
  });

  // `digitsOnly` picks the on-screen keyboard and nothing more. The type stays "text" because a
  // number input would discard "12a" and report an empty value.
  it.each([
    [{ digitsOnly: true }, 'numeric', 'text'],
    [{ digitsOnly: false }, 'text', 'text'],
    [{ obscureText: true }, 'text', 'password'],
  ] as const)('%j asks for the %s keyboard with type %s, filtering nothing', (options, mode, kind) => {
    renderWith(english, TextFields.textField({ hintText: 'h', ...options }));
    expect([input('h').inputMode, input('h').type]).toEqual([mode, kind]);
    type('h', '12a');
    expect(input('h').value).toBe('12a');
  });
});

describe('phone conventions', () => {
  // Reads the attributes as written in the DOM, where null means that the attribute is absent,
  // which differs from one set to "off".
  const attributes = (field: HTMLInputElement) =>
    Object.fromEntries(
      ['type', 'inputmode', 'autocapitalize', 'autocomplete', 'autocorrect', 'spellcheck', 'enterkeyhint'].map((name) => [
        name,
        field.getAttribute(name),
      ]),
    );

  // The first two cases leave `autocorrect` out and expect corrections, spelling and capitals to
  // be off; the third turns corrections on, and then `autocapitalize` is not set at all.
  it.each<[string, Partial<TextFieldOptions>, Record<string, string | null>]>([
    [
      'an e-mail address',
      { keyboardType: 'emailAddress', autofillHints: 'email', textInputAction: 'next' },
      {
        type: 'text',
        inputmode: 'email',
        autocapitalize: 'off',
        autocomplete: 'email',
        autocorrect: 'off',
        spellcheck: 'false',
        enterkeyhint: 'next',
      },
    ],
    [
      'a new password',
      { obscureText: true, autofillHints: 'new-password', textInputAction: 'go' },
      {
        type: 'password',
        inputmode: 'text',
        autocapitalize: 'off',
        autocomplete: 'new-password',
        autocorrect: 'off',
        spellcheck: 'false',
        enterkeyhint: 'go',
      },
    ],
    [
      'a field with corrections',
      { autocorrect: true },
      {
        type: 'text',
        inputmode: 'text',
        autocapitalize: null,
        autocomplete: null,
        autocorrect: 'on',
        spellcheck: 'true',
        enterkeyhint: null,
      },
    ],
  ])('%s', (_name, options, expected) => {
    renderWith(english, TextFields.textField({ hintText: 'h', ...options }));
    expect(attributes(input('h'))).toEqual(expected);
  });

  it('keeps an e-mail address exactly as typed, blanks included', () => {
    const controller = new TextEditingController();
    renderWith(english, TextFields.textField({ hintText: 'h', controller, keyboardType: 'emailAddress' }));
    // An input of type "email" strips outer blanks from its value by itself; type "text" with the
    // e-mail keyboard keeps them.
    type('h', ' a@b.c ');
    expect(controller.text).toBe(' a@b.c ');
  });

  it('hands the text to its action on Enter, but not while an input method composes', () => {
    const onFieldSubmitted = vi.fn();
    renderWith(english, TextFields.textField({ hintText: 'h', initialValue: 'typed', onFieldSubmitted }));
    // During composition Enter confirms the input method's candidate, so treating it as a submit
    // would send a half-written text.
    fireEvent.keyDown(input('h'), { key: 'Enter', isComposing: true });
    fireEvent.keyDown(input('h'), { key: 'a' });
    expect(onFieldSubmitted).not.toHaveBeenCalled();
    // `fireEvent` returns what `dispatchEvent` does: false once a handler has called
    // `preventDefault`. The check below thus shows that the field cancels the browser's own
    // reaction to Enter.
    const notCancelled = fireEvent.keyDown(input('h'), { key: 'Enter' });
    expect(onFieldSubmitted).toHaveBeenCalledWith('typed');
    expect(notCancelled).toBe(false);
  });
});

/** A page that shows the "OK" button while its field has the focus, as the forms do. */
function FocusPage({ node, extra }: { node: FocusNode; extra?: Partial<TextFieldOptions> }): ReactElement {
  // Both members are arrow functions stored on the node, so they keep their `this` when handed
  // over unbound.
  const hasFocus = useSyncExternalStore(node.subscribe, node.getSnapshot);
  return TextFields.textField({ hintText: 'h', focusNode: node, hasFocus, ...extra });
}

// The label is looked up through the catalogue, so under "xx" the button must read "Gut"; a fixed
// "OK" would fail there.
describe.each(catalogues)('the focus "OK" button in the %s catalogue', (_name, loc) => {
  it('appears while focused and takes the focus away when tapped', () => {
    const node = new FocusNode();
    renderWith(loc, <FocusPage node={node} />);
    expect(screen.queryByText(loc.ok(''))).toBeNull();
    // The node focuses the input, whose focus event reports back through `setFocused`; the node
    // then notifies the page, which renders with `hasFocus` true.
    act(() => node.requestFocus());
    expect(node.hasFocus).toBe(true);
    fireEvent.click(screen.getByText(loc.ok('')));
    expect(node.hasFocus).toBe(false);
    // The node's flag and the real DOM focus are separate, so both are checked: clearing the flag
    // alone would leave the keyboard open.
    expect(document.activeElement).not.toBe(input('h'));
    expect(screen.queryByText(loc.ok(''))).toBeNull();
  });

  it('never appears beside a suffix icon', () => {
    const node = new FocusNode();
    renderWith(loc, <FocusPage node={node} extra={{ suffixIcon: <span>icon</span> }} />);
    act(() => node.requestFocus());
    // Makes sure that the focus did arrive; otherwise the missing button would prove nothing.
    expect(node.hasFocus).toBe(true);
    expect(screen.getByText('icon')).toBeTruthy();
    expect(screen.queryByText(loc.ok(''))).toBeNull();
  });

  it('never appears without a focus node', () => {
    function NoNode(): ReactNode {
      // `hasFocus` is true from the first render, so the missing node is what keeps the button
      // away.
      const [focused] = useState(true);
      return TextFields.textField({ hintText: 'h', hasFocus: focused });
    }
    renderWith(loc, <NoNode />);
    act(() => input('h').focus());
    expect(screen.queryByText(loc.ok(''))).toBeNull();
  });
});
