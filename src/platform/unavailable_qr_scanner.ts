import { QrScannerError, type QrScannerPort } from './qr_scanner';

/** A scanner for platforms without one: every start fails. */
export const unavailableQrScanner: QrScannerPort = {
  start: async () => {
    throw new QrScannerError('unsupported', 'No QR scanner on this platform.');
  },
};
