/*
 * Resets a study-code account's password in two stages on one page. The first press sends the
 * birth year to `doCheck`; once that is confirmed the password fields appear, and a press goes to
 * `doReset` with the member id held in the cubit's state. The cubit's state decides which fields
 * are drawn and what a press does, while a listener handles the dialogs and failure texts. Those
 * texts are read by validators, so they appear or vanish at the next `validate`. After a failed
 * reset, a change in a password field has to come before the next request.
 */
import { type ReactElement, useState } from 'react';

import { ResetPasswordStudyCubit } from '#/authentication/blocs/reset_password_study_cubit';
import {
  ResetPasswordStudyInRequestState,
  ResetPasswordStudyInRequestType,
  type ResetPasswordStudyState,
  ResetPasswordStudyStateCheckFailure,
  ResetPasswordStudyStateCheckSuccess,
  ResetPasswordStudyStateResetFailure,
  ResetPasswordStudyStateResetSuccess,
} from '#/authentication/blocs/reset_password_study_state';
import { UserRepository } from '#/authentication/user_repository';
import { BlocProvider, useBloc, useRepository, useStateListener, useStateOf } from '#/bloc';
import { useProgressDialog } from '#/dialogs';
import { ErrorTranslations } from '#/error_translations';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { Utils } from '#/utils';
import { Buttons, FocusNode, Form, FormFieldKey, FormKey, MyTexts, TextEditingController, TextFields } from '#/widgets';

import { showResetDone } from './reset_done_dialog';
import { blueFieldStyle, NEUTRAL } from './sign_in_fields';
import { CloseRow, Gap, SignInPage, Wave } from './sign_in_page';
import { useFailureText } from './use_failure_text';

export interface ResetPasswordStudyScreenProps {
  /** The study code of the account, as the login form was opened with it; never shown. */
  readonly studyCode: string;
}

/** The password reset of a study-code account: the birth-year check, then the new password. */
export function ResetPasswordStudyScreen({ studyCode }: ResetPasswordStudyScreenProps): ReactElement {
  const userRepository = useRepository(UserRepository);
  return (
    <BlocProvider type={ResetPasswordStudyCubit} create={() => new ResetPasswordStudyCubit(userRepository)}>
      <ResetPasswordStudyScreenState studyCode={studyCode} />
    </BlocProvider>
  );
}

/** Whether the state belongs to the password stage (which, once reached, is never left). */
function inPasswordStage(state: ResetPasswordStudyState): boolean {
  // One in-request class serves both requests, so its type has to be looked at. Without that test
  // the password fields would vanish while the reset runs, or appear during the check.
  return (
    state instanceof ResetPasswordStudyStateCheckSuccess ||
    state instanceof ResetPasswordStudyStateResetSuccess ||
    state instanceof ResetPasswordStudyStateResetFailure ||
    (state instanceof ResetPasswordStudyInRequestState && state.type === ResetPasswordStudyInRequestType.password)
  );
}

function ResetPasswordStudyScreenState({ studyCode }: ResetPasswordStudyScreenProps): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const cubit = useBloc(ResetPasswordStudyCubit);
  const state = useStateOf(cubit);
  const progress = useProgressDialog();
  // Two holders keep the messages apart: a failed check shows under the year, a failed reset under
  // the repetition.
  const checkFailure = useFailureText();
  const resetFailure = useFailureText();
  const [formKey] = useState(() => new FormKey());
  // A key of its own lets the repetition be validated without touching the year field.
  const [repeatKey] = useState(() => new FormFieldKey());
  // The controllers live here and not with the password fields, so their texts can be read at the
  // press and outlast each redraw.
  const [yearController] = useState(() => new TextEditingController());
  const [passwordController] = useState(() => new TextEditingController());
  const [repeatController] = useState(() => new TextEditingController());
  const [yearFocusNode] = useState(() => new FocusNode());
  const [passwordFocusNode] = useState(() => new FocusNode());
  const [repeatFocusNode] = useState(() => new FocusNode());

  useStateListener(cubit, (next: ResetPasswordStudyState) => {
    if (next instanceof ResetPasswordStudyInRequestState) {
      progress.open();
    } else if (next instanceof ResetPasswordStudyStateCheckSuccess) {
      // Nothing more to do here: the redraw for this state adds the password fields.
      progress.close();
    } else if (next instanceof ResetPasswordStudyStateCheckFailure) {
      progress.close();
      checkFailure.set(ErrorTranslations.map(next.error, loc));
      // In this stage the form holds the year field alone, so the new text lands there.
      formKey.validate();
    } else if (next instanceof ResetPasswordStudyStateResetFailure) {
      progress.close();
      resetFailure.set(ErrorTranslations.map(next.error, loc));
      // Validates the repetition alone, as its validator is the one that reads `resetFailure`.
      repeatKey.validate();
    } else if (next instanceof ResetPasswordStudyStateResetSuccess && next.showDialog) {
      // Closed before the message opens, because the message's button pops twice and must reach
      // the page with the second pop. A success without `showDialog` does nothing in this
      // listener.
      progress.close();
      showResetDone(navigator, {
        title: loc.registerForgotPasswordTitle(NEUTRAL),
        content: loc.passwordResetStudy(NEUTRAL),
        okLabel: loc.ok(NEUTRAL),
      });
    }
  });

  /** A change in a password field after a failed reset returns to the password stage, sending nothing. */
  const onPasswordChanged = () => {
    // In other states a keystroke changes nothing here.
    if (!(state instanceof ResetPasswordStudyStateResetFailure)) return;
    // There is no `validate` here, so the old message stays visible until the next press. This
    // line and the next belong together: with the text cleared but the state still at the failure,
    // a press with matching passwords would start `doCheck` again.
    resetFailure.set(null);
    cubit.resetStatePwd(state);
  };

  // Checking the repetition covers both passwords, since its validator compares the two. 'secret'
  // with 'Secret' stops here, and so do two empty fields.
  const cubitDoReset = (code: string, memberId: string) => {
    if (!repeatKey.validate()) return;
    // Texts are read at the moment of the press, so the year may differ from the one that was
    // checked.
    void cubit.doReset({
      studyCode: code,
      memberId,
      password: passwordController.text,
      year: yearController.text,
      country: Utils.getPlatformCountry(),
    });
  };

  const onPress = () => {
    // The state, not the last drawing, decides: a second tap before the redraw sends nothing.
    const current = cubit.state;
    if (current instanceof ResetPasswordStudyInRequestState) return;
    for (const node of [yearFocusNode, passwordFocusNode, repeatFocusNode]) node.unfocus();
    // Has to come before validation. A leftover check failure would make the year invalid, and no
    // later press could start a new check.
    checkFailure.set(null);
    formKey.validate();
    // These two states carry the study code and member id that the reset needs. A failed reset
    // takes the other branch, where its stored text keeps the form invalid, so nothing is sent
    // until a password changes.
    if (current instanceof ResetPasswordStudyStateCheckSuccess || current instanceof ResetPasswordStudyStateResetSuccess) {
      cubitDoReset(current.studyCode, current.memberId);
    } else if (formKey.validate()) {
      void cubit.doCheck(studyCode, Utils.getPlatformCountry(), yearController.text);
    }
  };

  const getPasswordFields = (): ReactElement => (
    <>
      <Gap height={16} />
      {MyTexts.normalText(loc.createPasswordText(NEUTRAL))}
      <Gap height={16} />
      {TextFields.textField({
        controller: passwordController,
        focusNode: passwordFocusNode,
        obscureText: true,
        autofillHints: 'new-password',
        textInputAction: 'next',
        // Enter moves to the repetition; sending is left to that last field.
        onFieldSubmitted: () => repeatFocusNode.requestFocus(),
        onChanged: onPasswordChanged,
        // Has no message of its own: an empty or differing password is reported under the
        // repetition.
        validator: () => null,
      })}
      <Gap height={16} />
      {TextFields.textField({
        controller: repeatController,
        focusNode: repeatFocusNode,
        fieldKey: repeatKey,
        obscureText: true,
        autofillHints: 'new-password',
        textInputAction: 'go',
        onFieldSubmitted: onPress,
        onChanged: onPasswordChanged,
        // The order matters. Two empty fields are equal, so without the first test they would pass
        // as a match. The failure of the last reset shows only when both texts agree.
        validator: (value) => {
          if (value === '') return loc.registerFieldEmpty(NEUTRAL);
          if (value === passwordController.text) return resetFailure.get();
          return loc.registerPasswordNoMatch(NEUTRAL);
        },
      })}
    </>
  );

  // A null handler disables the button during both the check and the reset.
  const inRequest = state instanceof ResetPasswordStudyInRequestState;
  return (
    <SignInPage bottom={Buttons.orangeButton(inRequest ? null : onPress, loc.registerForgotPasswordBtn(NEUTRAL))}>
      <Form formKey={formKey}>
        <CloseRow onClose={() => navigator.pop()} label={loc.back(NEUTRAL)} />
        {MyTexts.greyPageTitleText(loc.registerForgotPasswordTitle(NEUTRAL))}
        <Gap height={32} />
        <Wave />
        <Gap height={32} />
        {MyTexts.normalText(loc.profileMeBirthYear(NEUTRAL))}
        <Gap height={32} />
        {TextFields.textField({
          ...blueFieldStyle,
          controller: yearController,
          focusNode: yearFocusNode,
          // The last field of the birth-year stage; in the password stage Enter moves on.
          textInputAction: inPasswordStage(state) ? 'next' : 'go',
          // Follows the same test as the Enter key's label: to the password field in the later
          // stage, otherwise the same as the button.
          onFieldSubmitted: () => (inPasswordStage(state) ? passwordFocusNode.requestFocus() : onPress()),
          validator: (value) => (value === '' ? loc.registerFieldEmpty(NEUTRAL) : checkFailure.get()),
        })}
        {inPasswordStage(state) && getPasswordFields()}
      </Form>
    </SignInPage>
  );
}
