// @vitest-environment jsdom
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { CAMERA_BEHIND_CLASS, QrScannerError } from '#/platform/qr_scanner';

type Listener = (event: unknown) => void;
/**
 * The fake functions read `permissions`, `supported` and `startFailure` when called, so a test can
 * change the plugin's answers after the import.
 */
const plugin = vi.hoisted(() => {
  const listeners = new Map<string, (event: unknown) => void>();
  return {
    listeners,
    permissions: { check: 'granted', request: 'granted' },
    supported: true,
    startFailure: null as Error | null,
    scanner: {
      isSupported: vi.fn(async () => ({ supported: plugin.supported })),
      checkPermissions: vi.fn(async () => ({ camera: plugin.permissions.check })),
      requestPermissions: vi.fn(async () => ({ camera: plugin.permissions.request })),
      addListener: vi.fn(async (name: string, listener: (event: unknown) => void) => {
        listeners.set(name, listener);
        // Removing deletes the entry, so the size of the map tells whether a listener is left
        // over.
        return { remove: vi.fn(async () => void listeners.delete(name)) };
      }),
      startScan: vi.fn(async () => {
        if (plugin.startFailure) throw plugin.startFailure;
      }),
      stopScan: vi.fn(async () => undefined),
    },
  };
});
// A second format is offered so that the scanner has to pick the QR code out of several.
vi.mock('@capacitor-mlkit/barcode-scanning', () => ({
  BarcodeScanner: plugin.scanner,
  BarcodeFormat: { QrCode: 'QR_CODE', Ean13: 'EAN_13' },
}));

const { createCapacitorQrScanner } = await import('./capacitor_qr_scanner');

/**
 * Calls the listener directly, as the plugin would; once it has been removed, nothing happens.
 */
const emit = (name: string, event: unknown) => (plugin.listeners.get(name) as Listener | undefined)?.(event);

beforeEach(() => {
  vi.clearAllMocks();
  plugin.listeners.clear();
  // `clearAllMocks` resets recorded calls only, so the answers a test changed are put back here.
  Object.assign(plugin, { supported: true, startFailure: null, permissions: { check: 'granted', request: 'granted' } });
  // The root element is shared by the tests of this file, so a class left behind would affect the
  // next one.
  document.documentElement.classList.remove(CAMERA_BEHIND_CLASS);
});

describe('the Android scanner', () => {
  it("scans QR codes only, hands each frame's texts on and makes the page see-through until it stops", async () => {
    const frames: (readonly (string | null)[])[] = [];
    const errors: QrScannerError[] = [];
    const session = await createCapacitorQrScanner().start({ onDetected: (codes) => frames.push(codes), onError: (e) => errors.push(e) });
    expect(plugin.scanner.startScan).toHaveBeenCalledWith({ formats: ['QR_CODE'] });
    expect(document.documentElement.classList.contains(CAMERA_BEHIND_CLASS)).toBe(true);
    emit('barcodesScanned', { barcodes: [{ displayValue: 'KST-1' }, { displayValue: 'KST-2' }] });
    // A code without a `displayValue` is reported as null rather than dropped, so this frame
    // arrives as [null].
    emit('barcodesScanned', { barcodes: [{ rawValue: 'bytes' }] });
    // An error during the scan goes to `onError` and does not end the session; only `stop` does.
    emit('scanError', { message: 'Camera in use' });
    expect(frames).toEqual([['KST-1', 'KST-2'], [null]]);
    expect(errors.map((e) => [e.failure, e.message])).toEqual([['other', 'Camera in use']]);

    await session.stop();
    // The second call returns at once because the session is already marked as stopped, which is
    // why `stopScan` is counted once below.
    await session.stop();
    emit('barcodesScanned', { barcodes: [{ displayValue: 'late' }] });
    expect(frames).toHaveLength(2);
    expect(plugin.scanner.stopScan).toHaveBeenCalledTimes(1);
    expect(plugin.listeners.size).toBe(0);
    expect(document.documentElement.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false);
  });

  // The columns are the state found, the answer to a request, the expected failure and whether a
  // request is made. A camera refused before is still asked for again, so the last row expects a
  // request too.
  it.each([
    ['granted at once', 'granted', 'granted', null, false],
    ['granted when asked', 'prompt', 'granted', null, true],
    ['refused when asked', 'prompt', 'denied', 'permissionDenied', true],
    ['refused before', 'denied', 'denied', 'permissionDenied', true],
  ])('the camera permission %s', async (_name, check, request, failure, asked) => {
    plugin.permissions = { check, request };
    // Not awaited yet, since the same promise is expected to resolve in some rows and to reject in
    // others.
    const started = createCapacitorQrScanner().start({ onDetected: () => undefined, onError: () => undefined });
    if (failure === null) await expect(started).resolves.toBeDefined();
    else await expect(started).rejects.toMatchObject({ failure });
    expect(plugin.scanner.requestPermissions).toHaveBeenCalledTimes(asked ? 1 : 0);
    // The permission is settled before the scan, so a refusal must leave the camera unstarted.
    expect(plugin.scanner.startScan).toHaveBeenCalledTimes(failure === null ? 1 : 0);
  });

  it('a device that cannot scan and a start that fails are scanner failures with their own text; nothing stays see-through', async () => {
    // Support is checked before listeners are added or the page is changed, so this failure has
    // nothing to undo.
    plugin.supported = false;
    await expect(createCapacitorQrScanner().start({ onDetected: () => undefined, onError: () => undefined })).rejects.toMatchObject({
      failure: 'noCamera',
    });
    plugin.supported = true;
    // Here the failure comes last, when both listeners and the class are already in place; the
    // start has to undo them before it rejects, as the checks at the end show.
    plugin.startFailure = new Error('Camera is closed');
    await expect(createCapacitorQrScanner().start({ onDetected: () => undefined, onError: () => undefined })).rejects.toMatchObject({
      failure: 'other',
      message: 'Camera is closed',
    });
    expect(document.documentElement.classList.contains(CAMERA_BEHIND_CLASS)).toBe(false);
    expect(plugin.listeners.size).toBe(0);
  });
});
