import { IonContent } from '@ionic/react';
import { type ReactElement, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { UserRepository } from '#/authentication';
import { useRepository } from '#/bloc';
import { useMyLoc } from '#/l10n/my_loc';
import { useOwnTexts } from '#/l10n/own_texts';
import { useNavigator, useRoute } from '#/navigation';
import { usePlatform } from '#/platform/platform_context';
import { QrScannerError, type QrScanSession } from '#/platform/qr_scanner';
import { BackAppBar, SNACK_BAR_MS, useSnackBar } from '#/widgets';

import { isSendableQrCode } from './qr_code_check';
import { QrRepository } from './qr_repository';
import { qrScannerTitle, scannerErrorText, sendFailureText } from './qr_texts';
import './qr_screen.css';

function asScannerError(error: unknown): QrScannerError {
  if (error instanceof QrScannerError) return error;
  return new QrScannerError('other', error instanceof Error ? error.message : String(error));
}

/**
 * The camera scanner: it accepts the first sendable code (1 to 2,048 printable characters) of the first
 * frame that holds one and sends it; every later frame is ignored, also after a failed send (to try again,
 * the member opens the scanner anew). A frame whose codes are none of them sendable sends nothing: it shows
 * "Invalid QR code" (once while the same code stays in view, for as long as the message lasts) and the
 * scanner keeps looking. A successful send closes the page while it is still on top; a failure shows its
 * text.
 */
export function QrScannerScreen(): ReactElement {
  const loc = useMyLoc();
  const own = useOwnTexts();
  const navigator = useNavigator();
  const route = useRoute();
  const { qrScanner } = usePlatform();
  const userRepository = useRepository(UserRepository);
  const snackBar = useSnackBar();
  const [view, setView] = useState<HTMLDivElement | null>(null);
  const [error, setError] = useState<QrScannerError | null>(null);
  /** The accepted code: undefined while none is; set once, never cleared while the page lives. */
  const barcode = useRef<string | undefined>(undefined);
  /** The last code refused as not sendable, and when its message was shown. */
  const refused = useRef<{ readonly code: string | null; readonly at: number } | null>(null);
  const shown = useRef(false);
  const onTop = useRef(route.isCurrent);
  const { show } = snackBar;

  useLayoutEffect(() => {
    onTop.current = route.isCurrent;
  });

  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  /** Sends the accepted code; on success closes the page if it is still shown and on top. */
  const sendCode = async (code: string) => {
    try {
      const user = userRepository.user;
      if (user === null) throw new Error('No member is signed in');
      await new QrRepository({ tokenStore: userRepository }).sendCode(user, code);
      if (shown.current && onTop.current) navigator.pop();
    } catch (failure) {
      if (shown.current) show(sendFailureText(failure, own));
    }
  };

  /** One camera frame's codes: the first sendable one is accepted once, every later frame ignored. */
  const handleBarcode = (codes: readonly (string | null)[]) => {
    if (!shown.current || barcode.current !== undefined || codes.length === 0) return;
    const sendable = codes.find(isSendableQrCode);
    if (sendable === undefined) {
      refuse(codes[0] ?? null);
      return;
    }
    barcode.current = sendable;
    refused.current = null;
    void sendCode(sendable);
  };

  /** A code that is not sent (no text, too long, not printable): its message, not again every frame. */
  const refuse = (code: string | null) => {
    const now = Date.now();
    const last = refused.current;
    if (last !== null && last.code === code && now - last.at < SNACK_BAR_MS) return;
    refused.current = { code, at: now };
    show(own.invalidQrCode);
  };
  const latestHandler = useRef(handleBarcode);
  useLayoutEffect(() => {
    latestHandler.current = handleBarcode;
  });

  // The scanner runs while its view is there: from the page's start until it closes or fails.
  useEffect(() => {
    if (view === null) return;
    let live = true;
    let session: QrScanSession | null = null;
    qrScanner
      .start({
        container: view,
        onDetected: (codes) => {
          if (live) latestHandler.current(codes);
        },
        onError: (failure) => {
          if (live) setError(failure);
        },
      })
      .then(
        (started) => {
          if (live) session = started;
          else void started.stop().catch(() => undefined);
        },
        (failure: unknown) => {
          if (live) setError(asScannerError(failure));
        },
      );
    return () => {
      live = false;
      void session?.stop().catch(() => undefined);
    };
  }, [view, qrScanner]);

  return (
    <div className="kv-qr-scanner-page">
      <BackAppBar backLabel={loc.back('')} title={qrScannerTitle(loc)} />
      <IonContent className="kv-qr-scanner-content" scrollY={false}>
        {error === null ? (
          <div ref={setView} className="kv-qr-scanner-view" data-testid="qr-scanner-view" />
        ) : (
          <div className="kv-qr-scanner-error" role="alert">
            {scannerErrorText(error)}
          </div>
        )}
        {snackBar.element}
      </IonContent>
    </div>
  );
}
