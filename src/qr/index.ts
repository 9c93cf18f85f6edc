// What other parts of the app use of the data sharing by QR code: the repository that sends a scanned code.
export { INVALID_QR_CODE, QrRepository, type QrRepositoryOptions } from './views/qr_repository';
