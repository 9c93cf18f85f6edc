/*
 * Shows a registration form and, after a new account is made, a page that asks the user to confirm
 * the address. A press validates the fields and adds an event to the page's own
 * `AuthenticationBloc`, whose states come back by two ways: a listener handles the progress
 * dialog, the failure texts and the return to the first page, while the drawing itself switches to
 * the completed page on success. Failures are stored first and shown by validating again, since
 * the repeated password's validator is what reads them. Whether the device already had an account
 * is settled when the page opens and decides what follows a success.
 */
import { type ReactElement, useState } from 'react';

import { AuthenticationBloc } from '#/authentication/blocs/authentication_bloc';
import { AuthenticationEventRegisterStarted } from '#/authentication/blocs/authentication_event';
import {
  type AuthenticationState,
  AuthenticationStateRegisterFailure,
  AuthenticationStateRegisterFailureNotMatch,
  AuthenticationStateRegisterProgress,
  AuthenticationStateRegisterSuccess,
} from '#/authentication/blocs/authentication_state';
import { UserRepository } from '#/authentication/user_repository';
import { exactly, useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { useProgressDialog } from '#/dialogs';
import { ErrorTranslations } from '#/error_translations';
import { useMyLoc } from '#/l10n/my_loc';
import { neutralReminderTexts } from '#/local_notification/reminder_texts';
import { useNavigator } from '#/navigation';
import { LOGIN_ROUTE } from '#/route_names';
import { Buttons, FocusNode, Form, FormKey, MyTexts, TextEditingController, TextFields } from '#/widgets';

import { AuthenticationScope } from './authentication_scope';
import { blueFieldStyle, emailFieldConventions, NEUTRAL } from './sign_in_fields';
import { CloseRow, Gap, SignInPage, Wave } from './sign_in_page';
import { useFailureText } from './use_failure_text';

export interface RegisterScreenProps {
  /** The study code the user entered on the study-code page; it goes with the registration, unseen. */
  readonly studyCode?: string | null;
}

/** The registration form: gives a new account, or the device's anonymous one, an e-mail address and a password. */
export function RegisterScreen({ studyCode = null }: RegisterScreenProps): ReactElement {
  // The provider has to be above the component that calls `useBloc(AuthenticationBloc)`, hence the
  // split into two components.
  return (
    <AuthenticationScope>
      <RegisterScreenState studyCode={studyCode} />
    </AuthenticationScope>
  );
}

/**
 * Holds the form and draws one of two pages from the bloc's state: the fields, or the message that
 * the registration is complete. Controllers, focus nodes and the form key are made once, so a
 * redraw loses no typed text.
 */
function RegisterScreenState({ studyCode }: { readonly studyCode: string | null }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const userRepository = useRepository(UserRepository);
  const bloc = useBloc(AuthenticationBloc);
  const state = useStateOf(bloc);
  const progress = useProgressDialog();
  const errorText = useFailureText();
  const [emailController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [passwordRepeatController] = useState(() => new TextEditingController());
  // Enter in a field moves on to the next one.
  const [passwordFocusNode] = useState(() => new FocusNode());
  const [passwordRepeatFocusNode] = useState(() => new FocusNode());
  const [formKey] = useState(() => new FormKey());
  // The same test as the state holder's: a current user with a server id. Taken once, at the start.
  const [isExistingUser] = useState(() => {
    // A user with id 7 gives true, and a success then closes the page. No user, or one whose id is
    // still null, gives false, and the completed page follows.
    const user = userRepository.user;
    return user !== null && user.id !== null;
  });

  // Runs for the states the bloc moves to, apart from the drawing. States that carry data are
  // matched by class; the not-match state has one shared instance and is compared by identity.
  useStateListener(bloc, (next: AuthenticationState) => {
    const failure = exactly(next, AuthenticationStateRegisterFailure);
    if (exactly(next, AuthenticationStateRegisterProgress)) {
      progress.open();
    } else if (exactly(next, AuthenticationStateRegisterSuccess)) {
      progress.close();
      // Nothing is popped for a new account: the page stays open, and its next drawing shows the
      // completed message.
      if (isExistingUser) navigator.popUntilFirst();
    } else if (failure) {
      progress.close();
      errorText.set(ErrorTranslations.map(failure.error, loc));
      // Storing the text alone changes nothing on screen; validating again makes the last field's
      // validator return it.
      formKey.validate();
    } else if (next === AuthenticationStateRegisterFailureNotMatch.instance) {
      progress.close();
      // The mismatch takes the same path as a server failure, so it appears under the repeated
      // password and goes away with the next press.
      errorText.set(loc.registerPasswordNoMatch(NEUTRAL));
      formKey.validate();
    }
  });

  const onRegister = () => {
    // Both passwords go along because the form does not compare them. 'secret' and 'secret ' pass
    // its validators, and the bloc answers with the not-match state. The address is sent
    // untrimmed.
    bloc.add(
      new AuthenticationEventRegisterStarted({
        email: emailController.text,
        password: passwordController.text,
        repeatPassword: passwordRepeatController.text,
        studyCode,
        ...neutralReminderTexts(loc),
      }),
    );
  };

  // Called by the button and by Enter in the last field. Enter does not pass through the disabled
  // button, so the check of the state guards that way too.
  const onPress = () => {
    // The state, not the last drawing, decides: a second tap before the redraw sends nothing.
    if (exactly(bloc.state, AuthenticationStateRegisterProgress)) return;
    // Has to precede `validate`: a failure still stored would keep the last field invalid, and no
    // second try could be sent.
    errorText.set(null);
    if (!formKey.validate()) return;
    onRegister();
  };

  // The hooks all stand above the early return below, since React needs the same hooks in the same
  // order at each drawing.
  const success = exactly(state, AuthenticationStateRegisterSuccess);
  if (success) {
    // A returned account without an address shows the one that was sent.
    const email = success.user.email ?? emailController.text;
    // This page has no close row. Its button replaces it with the login page, so going back from
    // there does not return to the finished registration.
    return (
      <SignInPage>
        <div className="kv-sign-in-centred">
          {MyTexts.greyPageTitleText(loc.registerCompleted(NEUTRAL))}
          <Gap height={32} />
          {MyTexts.normalText(loc.registerConfirmEmailLink(NEUTRAL, email), { textAlign: 'center' })}
          <Gap height={32} />
          {Buttons.blueButton(() => void navigator.popAndPushNamed(LOGIN_ROUTE), loc.login(NEUTRAL))}
        </div>
      </SignInPage>
    );
  }

  const empty = loc.thisFieldCannotBeEmpty(NEUTRAL);
  // Serves the first two fields; only the empty string fails, so blanks count as a filled field.
  // The repeated password needs a validator of its own because it also shows failures.
  const notEmpty = (value: string) => (value === '' ? empty : null);
  // Disables the button while a registration runs; the decision whether a press counts is made in
  // `onPress`.
  const inProgress = exactly(state, AuthenticationStateRegisterProgress) !== null;
  return (
    <SignInPage
      header={
        <>
          <CloseRow onClose={() => navigator.pop()} label={loc.back(NEUTRAL)} />
          {MyTexts.greyPageTitleText(loc.register(NEUTRAL))}
        </>
      }
      bottom={Buttons.orangeButton(inProgress ? null : onPress, loc.register(NEUTRAL))}
    >
      <Form formKey={formKey}>
        <Gap height={16} />
        {MyTexts.normalText(loc.registerExplanation(NEUTRAL), { textAlign: 'center' })}
        <Gap height={16} />
        <Wave />
        <Gap height={16} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: emailController,
          hintText: loc.email(NEUTRAL),
          ...emailFieldConventions,
          textInputAction: 'next',
          onFieldSubmitted: () => passwordFocusNode.requestFocus(),
          validator: notEmpty,
        })}
        <Gap height={16} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: passwordController,
          focusNode: passwordFocusNode,
          hintText: loc.password(NEUTRAL),
          obscureText: true,
          autofillHints: 'new-password',
          textInputAction: 'next',
          onFieldSubmitted: () => passwordRepeatFocusNode.requestFocus(),
          validator: notEmpty,
        })}
        <Gap height={16} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: passwordRepeatController,
          focusNode: passwordRepeatFocusNode,
          hintText: loc.passwordRepeat(NEUTRAL),
          obscureText: true,
          autofillHints: 'new-password',
          textInputAction: 'go',
          onFieldSubmitted: onPress,
          // Emptiness comes first, then the stored text. Two filled but different passwords give
          // null here on the press, and the mismatch text once the bloc has answered.
          validator: (value) => (value === '' ? empty : errorText.get()),
        })}
      </Form>
    </SignInPage>
  );
}
