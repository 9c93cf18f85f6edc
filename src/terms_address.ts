import { settings } from './settings';
import { Utils } from './utils';

/** The backend's terms of use and privacy page in the device's language ("de-AT"). */
export function termsPageAddress(backendOrigin: string = settings.backendOrigin): string {
  return `${backendOrigin}/privacypolicy/v3/app?lang=${encodeURIComponent(Utils.getPlatformLanguage())}`;
}
