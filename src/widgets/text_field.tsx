import { IonButton } from '@ionic/react';
import {
  type CSSProperties,
  type ReactElement,
  type ReactNode,
  useEffect,
  useId,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';

import { useMyLoc } from '#/l10n/my_loc';
import { AppColors } from '#/styles';

import type { FocusNode } from './focus_node';
import { useEnclosingForm } from './form';
import type { FormFieldHandle, FormFieldKey } from './form_keys';
import type { TextEditingController } from './text_editing_controller';
import './widgets.css';

/** Returns the error text to show under the field, or nothing when the text is valid. */
export type FieldValidator = (value: string) => string | null | undefined;

/** The look of the field's hint. */
export interface HintStyle {
  readonly color?: string;
  readonly fontSize?: number;
  readonly fontFamily?: string;
}

export interface TextFieldOptions {
  /** Holds the field's text; the page reads and sets it there. */
  readonly controller?: TextEditingController;
  /** The starting text when there is no controller. */
  readonly initialValue?: string;
  /** Through which the page validates this field alone. */
  readonly fieldKey?: FormFieldKey;
  readonly focusNode?: FocusNode;
  /** With a focus node: shows the "OK" button that takes the focus away. */
  readonly hasFocus?: boolean;
  readonly onChanged?: (value: string) => void;
  readonly validator?: FieldValidator;
  /** An edit takes away the error that the last validation showed (the page validates again later). */
  readonly clearErrorOnChange?: boolean;
  readonly cursorColor?: string;
  readonly hintText?: string;
  readonly hintStyle?: HintStyle;
  /** Shown at the field's end; the "OK" button is then never shown. */
  readonly suffixIcon?: ReactNode;
  /** Asks for the numeric keyboard; the text itself is not restricted. */
  readonly digitsOnly?: boolean;
  /**
   * The keyboard to show: `emailAddress` gives the e-mail keyboard. The text is kept exactly as typed
   * (an input of type "email" would drop leading and trailing blanks).
   */
  readonly keyboardType?: 'text' | 'emailAddress';
  /** What the browser or the phone's password manager may fill in; nothing by default. */
  readonly autofillHints?: 'email' | 'username' | 'current-password' | 'new-password' | 'off';
  /** The label of the keyboard's Enter key. */
  readonly textInputAction?: 'next' | 'go' | 'done' | 'send';
  /** Called with the text when Enter is pressed in the field (not while an input method is composing). */
  readonly onFieldSubmitted?: (value: string) => void;
  readonly obscureText?: boolean;
  readonly autocorrect?: boolean;
  /** Colour of the entered text. */
  readonly color?: string;
  readonly fillColor?: string;
}

function useFieldText(controller: TextEditingController | undefined, initialValue: string | undefined) {
  const [own, setOwn] = useState(() => initialValue ?? '');
  const subscribe = controller?.subscribe ?? noSubscription;
  const fromController = useSyncExternalStore(subscribe, controller?.getSnapshot ?? noSnapshot);
  return controller ? ([fromController, (v: string) => controller.setText(v)] as const) : ([own, setOwn] as const);
}

const noSubscription = (): (() => void) => () => undefined;
const noSnapshot = (): string => '';

/** The app's form input field. Validation happens only when its form or key asks for it. */
export function TextField(props: TextFieldOptions): ReactElement {
  const {
    controller,
    initialValue,
    fieldKey,
    focusNode,
    hasFocus = false,
    onChanged,
    validator,
    clearErrorOnChange = false,
    cursorColor,
    hintText,
    hintStyle,
    suffixIcon,
    digitsOnly = false,
    keyboardType = 'text',
    autofillHints,
    textInputAction,
    onFieldSubmitted,
    obscureText = false,
    autocorrect = false,
    color = AppColors.black,
    fillColor = AppColors.lightGrey,
  } = props;
  const loc = useMyLoc();
  const form = useEnclosingForm();
  const errorId = useId();
  const [text, setText] = useFieldText(controller, initialValue);
  const [focused, setFocused] = useState(false);
  const [errorText, setErrorText] = useState<string | null>(null);
  const inputRef = useRef<HTMLInputElement>(null);

  // Validation runs outside rendering: it reads the latest validator and the typed text from here.
  const validatorRef = useRef(validator);
  useLayoutEffect(() => {
    validatorRef.current = validator;
  });
  const textRef = useRef(text);

  const [handle] = useState<FormFieldHandle>(() => ({
    validate() {
      const current = controller ? controller.text : textRef.current;
      const error = validatorRef.current?.(current) ?? null;
      setErrorText(error);
      return error === null;
    },
    get value() {
      return controller ? controller.text : textRef.current;
    },
  }));

  useEffect(() => (form ? form.register(handle) : undefined), [form, handle]);
  useEffect(() => {
    if (!fieldKey) return undefined;
    fieldKey.attach(handle);
    return () => fieldKey.attach(null);
  }, [fieldKey, handle]);
  useEffect(() => {
    if (!focusNode) return undefined;
    focusNode.attach(inputRef.current);
    return () => focusNode.attach(null);
  }, [focusNode]);

  const showOk = suffixIcon === undefined && focusNode !== undefined && hasFocus;
  const boxClass = `kv-field-box${focused ? ' kv-focused' : ''}${errorText !== null ? ' kv-has-error' : ''}`;
  const inputStyle = {
    color,
    caretColor: cursorColor,
    '--kv-hint-color': hintStyle?.color,
    '--kv-hint-size': hintStyle?.fontSize === undefined ? undefined : `${hintStyle.fontSize}px`,
    '--kv-hint-family': hintStyle?.fontFamily,
  } as CSSProperties;

  return (
    <div className="kv-field">
      <div className={boxClass} style={{ background: fillColor }}>
        <input
          ref={inputRef}
          className="kv-field-input"
          style={inputStyle}
          type={obscureText ? 'password' : 'text'}
          inputMode={digitsOnly ? 'numeric' : keyboardType === 'emailAddress' ? 'email' : 'text'}
          autoCorrect={autocorrect ? 'on' : 'off'}
          // A field without corrections gets no automatic capitals either: what is typed is what is sent.
          autoCapitalize={autocorrect ? undefined : 'off'}
          autoComplete={autofillHints}
          enterKeyHint={textInputAction}
          spellCheck={autocorrect}
          placeholder={hintText}
          value={text}
          aria-invalid={errorText !== null}
          aria-describedby={errorText !== null ? errorId : undefined}
          onChange={(event) => {
            const value = event.target.value;
            textRef.current = value;
            setText(value);
            if (clearErrorOnChange) setErrorText(null);
            onChanged?.(value);
          }}
          onKeyDown={(event) => {
            if (event.key !== 'Enter' || !onFieldSubmitted || event.nativeEvent.isComposing) return;
            event.preventDefault();
            onFieldSubmitted(event.currentTarget.value);
          }}
          onFocus={() => {
            setFocused(true);
            focusNode?.setFocused(true);
          }}
          onBlur={() => {
            setFocused(false);
            focusNode?.setFocused(false);
          }}
        />
        {suffixIcon !== undefined && <div className="kv-field-end">{suffixIcon}</div>}
        {showOk && (
          // Keeps the focus in the field until the tap ends, so the tap itself closes the keyboard. The handler
          // sits on the wrapper: on the toolkit's button it would become an inline handler, which the page's
          // policy refuses.
          // eslint-disable-next-line jsx-a11y/no-static-element-interactions
          <div className="kv-field-end" onMouseDown={(event) => event.preventDefault()}>
            <IonButton className="kv-field-ok" fill="clear" onClick={() => focusNode.unfocus()}>
              {loc.ok('')}
            </IonButton>
          </div>
        )}
      </div>
      {errorText !== null && (
        <div id={errorId} className="kv-field-error" role="alert">
          {errorText}
        </div>
      )}
    </div>
  );
}
