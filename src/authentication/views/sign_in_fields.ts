import { AppColors } from '#/styles';
import type { TextFieldOptions } from '#/widgets';

/** The look of the sign-in forms' fields: white text, hint and cursor on the app's blue, no autocorrection. */
export const blueFieldStyle: TextFieldOptions = Object.freeze({
  autocorrect: false,
  fillColor: AppColors.blue,
  color: AppColors.white,
  cursorColor: AppColors.white,
  hintStyle: Object.freeze({ color: AppColors.white }),
});

/** The texts the sign-in forms ask for: every key of these pages reads the same for all genders. */
export const NEUTRAL = '';

/** An e-mail address: the e-mail keyboard, no capitals or corrections, filled in from the device's addresses. */
export const emailFieldConventions: TextFieldOptions = Object.freeze({
  autocorrect: false,
  keyboardType: 'emailAddress',
  autofillHints: 'email',
});

/** A study code: typed as handed out, no corrections; a password manager may keep it as the account name. */
export const studyCodeFieldConventions: TextFieldOptions = Object.freeze({
  autocorrect: false,
  keyboardType: 'text',
  autofillHints: 'username',
});
