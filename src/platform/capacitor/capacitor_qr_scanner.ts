import type { PluginListenerHandle } from '@capacitor/core';

import { CAMERA_BEHIND_CLASS, QrScannerError, type QrScannerPort, type QrScanOptions, type QrScanSession } from '#/platform/qr_scanner';
import './capacitor_qr_scanner.css';

type MlKit = typeof import('@capacitor-mlkit/barcode-scanning');

function messageOf(error: unknown): string {
  const message = (error as { message?: unknown } | null)?.message;
  return typeof message === 'string' && message !== '' ? message : String(error);
}

/** Asks for the camera when it is not granted yet; a refusal fails the start. */
async function ensureCamera(scanner: MlKit['BarcodeScanner']): Promise<void> {
  let { camera } = await scanner.checkPermissions();
  if (camera !== 'granted' && camera !== 'limited') ({ camera } = await scanner.requestPermissions());
  if (camera !== 'granted' && camera !== 'limited') throw new QrScannerError('permissionDenied', 'The camera permission was denied.');
}

/**
 * The ML Kit scanner, QR codes only, with the plugin's defaults otherwise (the back camera among them).
 * The camera picture is drawn behind the web view: while it runs the root element carries
 * `CAMERA_BEHIND_CLASS`, which makes the page see-through but for what the scanning page shows.
 */
async function startMlKitScan({ BarcodeScanner, BarcodeFormat }: MlKit, options: QrScanOptions): Promise<QrScanSession> {
  try {
    const { supported } = await BarcodeScanner.isSupported();
    if (!supported) throw new QrScannerError('noCamera', 'This device has no camera that can scan.');
    await ensureCamera(BarcodeScanner);
  } catch (error) {
    throw error instanceof QrScannerError ? error : new QrScannerError('other', messageOf(error));
  }

  const handles: PluginListenerHandle[] = [];
  const root = document.documentElement;
  let stopped = false;
  const stop = async () => {
    if (stopped) return;
    stopped = true;
    root.classList.remove(CAMERA_BEHIND_CLASS);
    await Promise.all(handles.map((h) => h.remove().catch(() => undefined)));
    await BarcodeScanner.stopScan().catch(() => undefined);
  };

  try {
    handles.push(
      await BarcodeScanner.addListener('barcodesScanned', ({ barcodes }) => {
        if (!stopped) options.onDetected(barcodes.map((b) => (typeof b.displayValue === 'string' ? b.displayValue : null)));
      }),
      await BarcodeScanner.addListener('scanError', ({ message }) => {
        if (!stopped) options.onError(new QrScannerError('other', message));
      }),
    );
    root.classList.add(CAMERA_BEHIND_CLASS);
    await BarcodeScanner.startScan({ formats: [BarcodeFormat.QrCode] });
  } catch (error) {
    await stop();
    throw new QrScannerError('other', messageOf(error));
  }
  return { stop };
}

/** The camera scanner of the Android app; the plugin's code loads with the first scan. */
export function createCapacitorQrScanner(): QrScannerPort {
  return {
    async start(options) {
      let plugin: MlKit;
      try {
        plugin = await import('@capacitor-mlkit/barcode-scanning');
      } catch (error) {
        throw new QrScannerError('other', messageOf(error));
      }
      return startMlKitScan(plugin, options);
    },
  };
}
