/*
 * Shows a sign-in form and runs one login at a time through an `AuthenticationBloc` that lives as
 * long as the page. A press clears the last failure, validates the fields and adds a login event.
 * The bloc answers with states: a listener opens the progress dialog, closes it again, and then
 * either returns to the first page or stores a failure text. That text reaches the screen by way
 * of the password field's validator, so storing it has to be followed by a validation. With a
 * study code the same form signs in by code and offers another reset page.
 */
import { type ReactElement, useState } from 'react';

import { AuthenticationBloc } from '#/authentication/blocs/authentication_bloc';
import { AuthenticationEventLoginStarted } from '#/authentication/blocs/authentication_event';
import {
  type AuthenticationState,
  AuthenticationStateLoginInFailure,
  AuthenticationStateLoginInProgress,
  AuthenticationStateLoginSuccess,
} from '#/authentication/blocs/authentication_state';
import { exactly, useBloc, useStateListener, useStateOf } from '#/bloc';
import { useProgressDialog } from '#/dialogs';
import { ErrorTranslations } from '#/error_translations';
import { useMyLoc } from '#/l10n/my_loc';
import { neutralReminderTexts } from '#/local_notification/reminder_texts';
import { PageRoute, useNavigator } from '#/navigation';
import { Buttons, FocusNode, Form, FormKey, MyTexts, TextEditingController, TextFields } from '#/widgets';

import { AuthenticationScope } from './authentication_scope';
import { ResetPasswordScreen } from './reset_password_screen';
import { ResetPasswordStudyScreen } from './reset_password_study_screen';
import { blueFieldStyle, emailFieldConventions, NEUTRAL, studyCodeFieldConventions } from './sign_in_fields';
import { CloseRow, Gap, SignInPage, Wave } from './sign_in_page';
import { useFailureText } from './use_failure_text';

export interface LoginScreenProps {
  /**
   * The study code the server has just accepted: the page then signs in with a study code, and its
   * forgot-password link leads to the reset by study code. None: sign-in with an e-mail address.
   */
  readonly studyCode?: string | null;
}

/** The login form: an e-mail address (or a study code) and a password. */
export function LoginScreen({ studyCode = null }: LoginScreenProps): ReactElement {
  // The form is a component of its own because `useBloc` looks for a provider above the caller;
  // called here, it would not find the one this component renders.
  return (
    <AuthenticationScope>
      <LoginScreenState studyCode={studyCode} />
    </AuthenticationScope>
  );
}

/**
 * Holds the form's controllers and turns bloc states into dialogs, navigation and error texts. The
 * controllers, focus nodes and form key are made once and kept across redraws.
 */
function LoginScreenState({ studyCode }: { readonly studyCode: string | null }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const bloc = useBloc(AuthenticationBloc);
  const state = useStateOf(bloc);
  const progress = useProgressDialog();
  const errorText = useFailureText();
  // The study code fills the field only at the start. After that the user's text counts, and a
  // later change of the prop does not overwrite it.
  const [emailController] = useState(() => new TextEditingController(studyCode ?? ''));
  const [passwordController] = useState(() => new TextEditingController());
  const [emailFocusNode] = useState(() => new FocusNode());
  const [passwordFocusNode] = useState(() => new FocusNode());
  const [formKey] = useState(() => new FormKey());

  useStateListener(bloc, (next: AuthenticationState) => {
    const failure = exactly(next, AuthenticationStateLoginInFailure);
    if (exactly(next, AuthenticationStateLoginInProgress)) {
      progress.open();
    } else if (exactly(next, AuthenticationStateLoginSuccess)) {
      // The dialog lies on top of the login page, so it is closed before the pages beneath it are
      // popped.
      progress.close();
      navigator.popUntilFirst();
    } else if (failure) {
      progress.close();
      errorText.set(ErrorTranslations.map(failure.error, loc));
      // Runs the validators again, which is what brings the text just stored under the password
      // field.
      formKey.validate();
    }
  });

  const onLogin = () => {
    // The texts go out as typed, without trimming. `isStudyCode` follows the prop, so a code
    // edited in the field is still sent as a code. The reminder texts go along in the page's
    // language, for the reminders scheduled after a login.
    bloc.add(
      new AuthenticationEventLoginStarted({
        emailOrCode: emailController.text,
        password: passwordController.text,
        isStudyCode: studyCode !== null,
        ...neutralReminderTexts(loc),
      }),
    );
  };

  // Serves both the button and the Enter key in the password field. The button is disabled during
  // a login but the field's handler is not, so the check inside is needed for both ways in.
  const onPress = () => {
    // The state, not the last drawing, decides: a second tap before the redraw sends nothing.
    if (exactly(bloc.state, AuthenticationStateLoginInProgress)) return;
    emailFocusNode.unfocus();
    passwordFocusNode.unfocus();
    // Must come before `validate`: the password validator returns the stored failure, so a
    // leftover one would make the form invalid and block each further try.
    errorText.set(null);
    if (!formKey.validate()) return;
    onLogin();
  };

  const onForgotPassword = () => {
    // The reset by study code takes over the code the page was opened with, not an edited field.
    const page = studyCode === null ? <ResetPasswordScreen /> : <ResetPasswordStudyScreen studyCode={studyCode} />;
    void navigator.push(new PageRoute(page, { fullscreenDialog: true }));
  };

  const empty = loc.thisFieldCannotBeEmpty(NEUTRAL);
  // Drives the drawing only: a null handler disables the button.
  const inProgress = exactly(state, AuthenticationStateLoginInProgress) !== null;
  return (
    <SignInPage bottom={Buttons.orangeButton(inProgress ? null : onPress, loc.login(NEUTRAL))}>
      <Form formKey={formKey}>
        <CloseRow onClose={() => navigator.pop()} label={loc.back(NEUTRAL)} />
        {MyTexts.greyPageTitleText(loc.login(NEUTRAL))}
        <Gap height={32} />
        <Wave />
        <Gap height={32} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: emailController,
          focusNode: emailFocusNode,
          hintText: loc.email(NEUTRAL),
          // With a study code the field holds the code: no e-mail keyboard for it.
          ...(studyCode === null ? emailFieldConventions : studyCodeFieldConventions),
          textInputAction: 'next',
          onFieldSubmitted: () => passwordFocusNode.requestFocus(),
          // Only the empty string is refused; a field of blanks passes and is sent.
          validator: (value) => (value === '' ? empty : null),
        })}
        <Gap height={16} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: passwordController,
          focusNode: passwordFocusNode,
          hintText: loc.password(NEUTRAL),
          obscureText: true,
          autofillHints: 'current-password',
          textInputAction: 'go',
          onFieldSubmitted: onPress,
          // The empty message goes before a stored failure. With 'pw' in the field and a failed
          // login this returns the failure text; after a press has cleared it, null, and the form
          // is valid.
          validator: (value) => (value === '' ? empty : errorText.get()),
        })}
        <Gap height={16} />
        <div className="kv-sign-in-link-row">{Buttons.textButton(onForgotPassword, loc.registerForgotPassword(NEUTRAL))}</div>
      </Form>
    </SignInPage>
  );
}
