/*
 * Takes a study code, has the cubit check it, and leads on to login, registration or, after an
 * account is created here, the onboarding wizard. Presses and edits go to `StudyCodeScreenCubit`;
 * each state it emits reaches the listener, which opens pages and shows failures, while rendering
 * only derives the check mark, the password part and the button from it. Text, focus and the
 * in-flight flag live in one `StudyCodeFields` object shared by the form and its password part. A
 * check result counts only while the code field still holds the code it was made for.
 */
import { IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { checkmarkCircle } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';

import { useBloc, useStateListener, useStateOf } from '#/bloc';
import { buildSimpleAlertDialog } from '#/dialogs';
import { ErrorTranslations } from '#/error_translations';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { AppColors } from '#/styles';
import { Utils } from '#/utils';
import { Buttons, FocusNode, FormFieldKey, MyTexts, TextEditingController, TextFields } from '#/widgets';

import { RegisterSkipLoginScreen } from './register_skip_login_screen';
import { pushLogin, pushRegister, pushWizard } from './start_routes';
import './start.css';
import { StudyCodeScreenCubit } from '#/start/blocs/study_code_screen_cubit';
import {
  type StudyCodeScreenState,
  StudyCodeScreenStateCheckSuccessShowLogin,
  StudyCodeScreenStateCheckSuccessShowRegisterWithCode,
  StudyCodeScreenStateCheckSuccessShowRegisterWithEmail,
  StudyCodeScreenStateFailure,
  StudyCodeScreenStateInCheckRequest,
  StudyCodeScreenStateInitial,
  StudyCodeScreenStatePasswordSuccess,
} from '#/start/blocs/study_code_screen_state';

const FIELD_FILL = AppColors.lightGrey;

/**
 * Each member carries the `studyCode` it answers for, which the listener compares with the field.
 */
type CheckSuccess =
  | StudyCodeScreenStateCheckSuccessShowLogin
  | StudyCodeScreenStateCheckSuccessShowRegisterWithEmail
  | StudyCodeScreenStateCheckSuccessShowRegisterWithCode;

/**
 * A new success state has to be added here as well as to the union; otherwise its late answers are
 * not dropped and an edit does not uncheck it.
 */
function isCheckSuccess(state: StudyCodeScreenState): state is CheckSuccess {
  return (
    state instanceof StudyCodeScreenStateCheckSuccessShowLogin ||
    state instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithEmail ||
    state instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithCode
  );
}

/** The study-code page: an app bar titled "Study" above the form. Needs a provided `StudyCodeScreenCubit`. */
export function StudycodeScreen(): ReactElement {
  const loc = useMyLoc();
  return (
    <>
      <IonHeader className="kv-study-header">
        <IonToolbar>
          <IonTitle size="small">{loc.menuStudy('')}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <div className="kv-study-page">
        <StudyCodeForm />
      </div>
    </>
  );
}

/** The fields of the form, owned by the page for its whole life. */
class StudyCodeFields {
  readonly code = new TextEditingController();
  readonly password = new TextEditingController();
  readonly repeat = new TextEditingController();
  /**
   * Keys exist only for the two fields with a validator: failures of the check show under the
   * code, password errors under the repetition.
   */
  readonly codeKey = new FormFieldKey();
  readonly repeatKey = new FormFieldKey();
  readonly codeFocus = new FocusNode();
  readonly passwordFocus = new FocusNode();
  readonly repeatFocus = new FocusNode();
  /** The failure text under the code field; read by its validator right after it is set. */
  private failure: string | null = null;
  /** An account creation is in flight: Next waits for it, so one press makes one account. */
  private inFlight = false;
  private onStack = false;

  get codeFailure(): string | null {
    return this.failure;
  }

  get creating(): boolean {
    return this.inFlight;
  }

  get mounted(): boolean {
    return this.onStack;
  }

  /** Sets the failure text and validates the code field, which shows it (under a non-empty field). */
  showCodeFailure(text: string | null): void {
    // Set before validating, because the validator reads this value while `validate()` runs.
    this.failure = text;
    this.codeKey.validate();
  }

  setCreating(creating: boolean): void {
    this.inFlight = creating;
  }

  setMounted(mounted: boolean): void {
    this.onStack = mounted;
  }

  unfocusAll(): void {
    this.codeFocus.unfocus();
    this.passwordFocus.unfocus();
    this.repeatFocus.unfocus();
  }
}

/**
 * One-time effects such as opening a page belong in the listener, since the render body can run
 * many times for one state.
 */
function StudyCodeForm(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(StudyCodeScreenCubit);
  const state = useStateOf(cubit);
  // The initializer makes one object per mounted form. Changing it does not re-render, hence the
  // separate `creatingAccount` state for the button.
  const [fields] = useState(() => new StudyCodeFields());
  const [creatingAccount, setCreatingAccount] = useState(false);
  useEffect(() => {
    fields.setMounted(true);
    return () => fields.setMounted(false);
  }, [fields]);

  useStateListener(cubit, (next) => {
    // A check answers for the code it was made for: when the field was edited meanwhile, the page is
    // unchecked again and the next press checks the code as it now stands.
    if (isCheckSuccess(next) && next.studyCode !== fields.code.text) {
      cubit.resetState();
      return;
    }
    if (next instanceof StudyCodeScreenStateFailure) {
      fields.showCodeFailure(ErrorTranslations.map(next.message, loc));
    } else if (next instanceof StudyCodeScreenStateInitial || next instanceof StudyCodeScreenStateInCheckRequest) {
      fields.showCodeFailure(null);
    } else if (next instanceof StudyCodeScreenStateCheckSuccessShowLogin) {
      // An account with an e-mail address opens the login form without the code; one without it
      // gets the code, as with AB12 and `hasEmail` false.
      pushLogin(navigator, next.hasEmail ? null : next.studyCode);
    } else if (next instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithEmail) {
      pushRegister(navigator, next.studyCode);
    } else if (next instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithCode) {
      // A null title means that the batch has no consent dialog, and the password fields simply
      // appear.
      const title = next.extraConfig.getPermissionTitle(loc);
      if (title !== null) {
        void buildSimpleAlertDialog(navigator, {
          title,
          content: next.extraConfig.getPermissionText(loc) ?? '',
          actions: [<span key="ok">{Buttons.textButton(() => navigator.pop(), loc.ok(''))}</span>],
        });
      }
    } else if (next instanceof StudyCodeScreenStatePasswordSuccess) {
      pushWizard(navigator, next.user);
    }
  });

  const createAccount = (studyCode: string, password: string) => {
    // Takes effect at once, so a second click handled before the re-render stops in `onNext`; the
    // state below then disables the button.
    fields.setCreating(true);
    setCreatingAccount(true);
    // Runs after success and failure alike, so a failed creation does not leave Next blocked.
    void cubit.submitPassword(studyCode, password).finally(() => {
      fields.setCreating(false);
      // The page may have closed while the request ran; then there is no button left to update.
      if (fields.mounted) setCreatingAccount(false);
    });
  };

  const onNext = () => {
    if (fields.creating) return;
    fields.unfocusAll();
    const code = fields.code.text;
    // Tested before the state, so an empty field leads to the choice page whatever was checked
    // earlier. The text is not trimmed: a single space counts as a code and is sent.
    if (code === '') {
      void navigator.push(<RegisterSkipLoginScreen />);
      return;
    }
    // Reads the cubit itself and not the rendered `state`, which may be older. While a check is
    // running no branch matches and the press does nothing.
    const current = cubit.state;
    // A failed account creation ends here too: the next press checks the code again before a
    // password can be entered.
    if (current instanceof StudyCodeScreenStateInitial || current instanceof StudyCodeScreenStateFailure) {
      void cubit.checkCode(code, Utils.getPlatformCountry());
    } else if (current instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithCode) {
      // The account gets the code that was checked (an edit of the field makes the page unchecked).
      if (fields.repeatKey.validate()) createAccount(current.studyCode, fields.password.text);
    } else if (current instanceof StudyCodeScreenStateCheckSuccessShowLogin) {
      // The state is still the same after the user comes back from the form, so no new emission
      // would open it; the press has to. The registration branch below works alike.
      pushLogin(navigator, current.hasEmail ? null : current.studyCode);
    } else if (current instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithEmail) {
      pushRegister(navigator, current.studyCode);
    } else if (current instanceof StudyCodeScreenStatePasswordSuccess) {
      // Coming back from the wizard and pressing Next reopens it for the stored account instead of
      // creating a second one.
      pushWizard(navigator, current.user);
    }
  };

  // A keystroke removes a failure text, and makes a checked code unchecked: Next then checks the new code
  // instead of going on with the old one.
  const onCodeChanged = () => {
    // Initial and in-check states are left alone; an edit during a check is caught by the listener
    // when the answer arrives.
    const current = cubit.state;
    if (current instanceof StudyCodeScreenStateFailure || isCheckSuccess(current)) cubit.resetState();
  };

  const enabled = !(state instanceof StudyCodeScreenStateInCheckRequest) && !creatingAccount;
  const checked = isCheckSuccess(state);
  // Any other state, a failure included, removes the password fields from the page.
  const withPassword = state instanceof StudyCodeScreenStateCheckSuccessShowRegisterWithCode;
  // Enter in the last field does what Next does; the button's own guards apply.
  const submit = () => {
    // Enter does not pass through the button, so its disabled state has to be tested here.
    if (enabled) onNext();
  };
  return (
    <div className="kv-study-body">
      <div className="kv-study-scroll">
        {MyTexts.normalText(loc.registerStudyIdText(''), { textAlign: 'center' })}
        <div style={{ height: 16 }} />
        {TextFields.textField({
          hintText: loc.registerStudyId(''),
          fillColor: FIELD_FILL,
          autocorrect: false,
          autofillHints: 'off',
          textInputAction: withPassword ? 'next' : 'go',
          // With the password part showing, Enter only moves the focus and starts no new check.
          onFieldSubmitted: () => (withPassword ? fields.passwordFocus.requestFocus() : submit()),
          controller: fields.code,
          focusNode: fields.codeFocus,
          fieldKey: fields.codeKey,
          onChanged: onCodeChanged,
          // Reads from `fields` and not from a rendered value, so `validate()` sees a failure as
          // soon as it is set.
          validator: (value) => (value === '' ? null : fields.codeFailure),
          suffixIcon: (
            <IonIcon
              className="kv-study-check"
              icon={checkmarkCircle}
              data-checked={checked ? 'true' : 'false'}
              style={{ color: checked ? AppColors.green : AppColors.white }}
              aria-hidden="true"
            />
          ),
        })}
        {withPassword && <PasswordFields fields={fields} onSubmitted={submit} />}
      </div>
      <div style={{ height: 8, flex: 'none' }} />
      {Buttons.orangeButton(enabled ? onNext : null, loc.next(''))}
    </div>
  );
}

/** The password and its repetition, for a new code of a known study batch. */
function PasswordFields({ fields, onSubmitted }: { readonly fields: StudyCodeFields; readonly onSubmitted: () => void }): ReactElement {
  const loc = useMyLoc();
  return (
    <>
      <div style={{ height: 16 }} />
      {MyTexts.normalText(loc.createPasswordText(''))}
      <div style={{ height: 16 }} />
      {TextFields.textField({
        fillColor: FIELD_FILL,
        obscureText: true,
        autofillHints: 'new-password',
        textInputAction: 'next',
        onFieldSubmitted: () => fields.repeatFocus.requestFocus(),
        controller: fields.password,
        focusNode: fields.passwordFocus,
      })}
      <div style={{ height: 16 }} />
      {TextFields.textField({
        fillColor: FIELD_FILL,
        obscureText: true,
        autofillHints: 'new-password',
        textInputAction: 'go',
        onFieldSubmitted: onSubmitted,
        controller: fields.repeat,
        focusNode: fields.repeatFocus,
        fieldKey: fields.repeatKey,
        // Passing means that both fields are filled: the repetition is not empty and equals the
        // password. The comparison is exact, so "secret" and "secreT" do not match.
        validator: (value) => {
          if (value === '') return loc.registerFieldEmpty('');
          if (value !== fields.password.text) return loc.registerPasswordNoMatch('');
          return null;
        },
      })}
    </>
  );
}
