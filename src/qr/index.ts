// What other parts of the app use of the data sharing by QR code: the instructions page that the results open
// (it leads to the scanner).
import { lazyPage } from '#/navigation/lazy_page';

/** The instructions page, loaded with the scanner on its first showing. */
export const QrScreen = lazyPage(() => import('#/qr/views/qr_screen').then((page) => page.QrScreen));
