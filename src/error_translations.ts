import type { AppLocalizations } from '#/l10n/app_localizations';

import { keyForCode, neutralText } from './translation_helper';

/** The backend's error codes that have a message of their own. */
export const SERVER_ERROR_KEYS = [
  ['member_login_error', 'errorMsgMemberLoginError'],
  ['email_exists', 'errorMsgEmailExists'],
  ['member_login_activation_error', 'errorMsgMemberLoginActivationError'],
  ['wrong_study_id', 'errorMsgWrongStudyId'],
] as const;

/** Turns the backend's known error codes into readable messages. */
export const ErrorTranslations = {
  /** The message of a known code; every other text is returned as it is, without reading the catalogue. */
  map(message: string, loc: AppLocalizations): string {
    const key = keyForCode(SERVER_ERROR_KEYS, message);
    return key === undefined ? message : neutralText(loc, key);
  },
} as const;
