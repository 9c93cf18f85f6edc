/*
 * Takes an e-mail address and asks for a password reset through a cubit. The outer component
 * provides the cubit, and the inner one draws the form and listens to it. A press hands the
 * address to `doReset`; the states that follow open and close the progress dialog and end in a
 * message under the field or in the closing dialog. The failure text is kept outside the form and
 * read by the field's validator, so a change to it shows after the next `validate`.
 */
import { type ReactElement, useState } from 'react';

import { ResetPasswordCubit } from '#/authentication/blocs/reset_password_cubit';
import {
  ResetPasswordFailureState,
  ResetPasswordInRequestState,
  type ResetPasswordState,
  ResetPasswordSuccessState,
} from '#/authentication/blocs/reset_password_state';
import { UserRepository } from '#/authentication/user_repository';
import { BlocProvider, useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { useProgressDialog } from '#/dialogs';
import { ErrorTranslations } from '#/error_translations';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { Buttons, FocusNode, Form, FormKey, MyTexts, TextEditingController, TextFields } from '#/widgets';

import { showResetDone } from './reset_done_dialog';
import { blueFieldStyle, emailFieldConventions, NEUTRAL } from './sign_in_fields';
import { CloseRow, Gap, SignInPage, Wave } from './sign_in_page';
import { useFailureText } from './use_failure_text';

/** The password reset of an e-mail account: the backend mails the member a way to choose a new password. */
export function ResetPasswordScreen(): ReactElement {
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={ResetPasswordCubit} create={() => new ResetPasswordCubit(userRepository)}>
      <ResetPasswordScreenState />
    </BlocProvider>
  );
}

/**
 * Separate from the component above because `useBloc` must run below the provider that makes the
 * cubit.
 */
function ResetPasswordScreenState(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(ResetPasswordCubit);
  const state = useStateOf(cubit);
  const progress = useProgressDialog();
  const failure = useFailureText();
  // Made once through the `useState` initializer. A new controller on each redraw would lose the
  // typed text, and a new focus node or form key would lose its tie to the field.
  const [emailController] = useState(() => new TextEditingController());
  const [emailFocusNode] = useState(() => new FocusNode());
  const [formKey] = useState(() => new FormKey());

  useStateListener(cubit, (next: ResetPasswordState) => {
    if (next instanceof ResetPasswordInRequestState) {
      progress.open();
    } else if (next instanceof ResetPasswordFailureState) {
      progress.close();
      failure.set(ErrorTranslations.map(next.error, loc));
      // Must follow `failure.set`: this run of the validator is what brings the new text to the
      // screen.
      formKey.validate();
    } else if (next instanceof ResetPasswordSuccessState) {
      // The progress dialog has to go first. The message's button pops twice, and with the
      // progress dialog still between them the second pop would not reach the page.
      progress.close();
      showResetDone(navigator, {
        title: loc.registerForgotPasswordTitle(NEUTRAL),
        content: loc.registerForgotPasswordComplete(NEUTRAL),
        okLabel: loc.ok(NEUTRAL),
      });
    }
  });

  const onPress = () => {
    // The state, not the last drawing, decides: a second tap before the redraw sends nothing.
    if (cubit.state instanceof ResetPasswordInRequestState) return;
    emailFocusNode.unfocus();
    const email = emailController.text;
    // Empty text stops here without a message. A single space is not empty and is sent.
    if (email === '') return;
    // Clearing and validating together remove the last failure's text before the new request
    // starts. The result of `validate` is not needed, as empty text has already returned.
    failure.set(null);
    formKey.validate();
    void cubit.doReset(email);
  };

  // Passing null instead of the handler disables the button while a request runs.
  const inRequest = state instanceof ResetPasswordInRequestState;
  return (
    <SignInPage bottom={Buttons.orangeButton(inRequest ? null : onPress, loc.registerForgotPasswordBtn(NEUTRAL))}>
      <Form formKey={formKey}>
        <CloseRow onClose={() => navigator.pop()} label={loc.back(NEUTRAL)} />
        {MyTexts.greyPageTitleText(loc.registerForgotPasswordTitle(NEUTRAL))}
        <Gap height={32} />
        <Wave />
        <Gap height={32} />
        {MyTexts.normalText(loc.registerForgotPasswordInformation(NEUTRAL))}
        <Gap height={32} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: emailController,
          focusNode: emailFocusNode,
          hintText: loc.email(NEUTRAL),
          ...emailFieldConventions,
          textInputAction: 'send',
          onFieldSubmitted: onPress,
          // Emptiness is tested first, so a stored failure shows only under a field that has text.
          validator: (value) => (value === '' ? loc.thisFieldCannotBeEmpty(NEUTRAL) : failure.get()),
        })}
      </Form>
    </SignInPage>
  );
}
