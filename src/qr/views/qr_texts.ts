import type { AppLocalizations } from '#/l10n/app_localizations';
import type { OwnTexts } from '#/l10n/own_texts';
import { MyException } from '#/my_exception';
import type { QrScannerError } from '#/platform/qr_scanner';

import { InvalidQrCodeException } from './qr_repository';

/*
 * What the data-sharing pages say. Catalogue texts are asked in the neutral form (the empty gender
 * text) and shown as stored; the scanner's and the server's texts are shown as they come.
 */

const NEUTRAL = '';

/** The error view's text when the camera may not be used. */
export const CAMERA_PERMISSION_MISSING = 'Missing permission to use the camera. Enable camera access in the settings.';
/** The snack bar's text for a failure that carries no message of the app. */
export const UNKNOWN_ERROR = 'Unknown error';
/** How long a failed send's snack bar stays. */

/** The instruction page, top to bottom: introduction, steps "1" and "2", and the scan button's label. */
export function qrInstructionTexts(l10n: AppLocalizations): {
  readonly intro: string;
  readonly step1: string;
  readonly step2: string;
  readonly scanButton: string;
} {
  return {
    intro: l10n.qrScanText(NEUTRAL),
    step1: l10n.qrScanInstruction1(NEUTRAL),
    step2: l10n.qrScanInstruction2(NEUTRAL),
    scanButton: l10n.qrScanInstruction3(NEUTRAL),
  };
}

/** The scanner page's title: the scan button's label. */
export function qrScannerTitle(l10n: AppLocalizations): string {
  return l10n.qrScanInstruction3(NEUTRAL);
}

/** The alert of the scan button while the device is offline. */
export function qrOfflineWarning(l10n: AppLocalizations): string {
  return l10n.warningInternetConnection(NEUTRAL);
}

/** The data-sharing page's address as the instructions show it: without its scheme ("host/data"). */
export function dataSharingAddressText(address: string): string {
  return address.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
}

/** The error view's text: the fixed permission text when the camera was refused, else the scanner's own. */
export function scannerErrorText(error: QrScannerError): string {
  return error.failure === 'permissionDenied' ? CAMERA_PERMISSION_MISSING : error.message;
}

/**
 * The snack bar's text after a failed send: the app's own text for a code that is no data-sharing code,
 * the message of any other `MyException`, or "Unknown error" for anything else.
 */
export function sendFailureText(error: unknown, own: Pick<OwnTexts, 'invalidQrCode'>): string {
  if (error instanceof InvalidQrCodeException) return own.invalidQrCode;
  return error instanceof MyException ? error.message : UNKNOWN_ERROR;
}
