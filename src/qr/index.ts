// What other parts of the app use of the data sharing by QR code: the repository that sends a scanned code.
export { INVALID_QR_CODE, InvalidQrCodeException, QrRepository, type QrRepositoryOptions } from './views/qr_repository';
// The instructions page that the results open; it leads to the scanner.
export { QrScreen } from './views/qr_screen';
