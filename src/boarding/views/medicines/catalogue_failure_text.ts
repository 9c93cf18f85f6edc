import { ErrorTranslations, SERVER_ERROR_KEYS } from '#/error_translations';
import type { AppLocalizations } from '#/l10n/app_localizations';

/** The failure text of a request whose connection failed (or ran out of time). */
const CONNECTION_ERROR = 'Connection error';

/**
 * What the medicine page says when the catalogue could not be downloaded, in the catalogue's words:
 * that an internet connection is needed when the connection failed, the message of a server code
 * that has one, and that the catalogue is not available for any other failure (a refused request,
 * an unreadable reply), whose English text would tell the member nothing.
 */
export function catalogueFailureText(failure: string, loc: AppLocalizations, gender: string): string {
  if (failure === CONNECTION_ERROR) return loc.warningInternetConnection(gender);
  if (SERVER_ERROR_KEYS.some(([code]) => code === failure)) return ErrorTranslations.map(failure, loc);
  return loc.notAvailable(gender);
}
