import { AppColors } from '../../styles';
import type { TextFieldOptions } from '../../widgets';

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
