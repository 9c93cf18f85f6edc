// @vitest-environment jsdom
import { act, cleanup, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { QrScannerError } from '#/platform/qr_scanner';

import { createFakePlatform } from './fake_platform';

// Unmounts what a test rendered, so no web view stays in the document for the next one.
afterEach(cleanup);

describe('fake platform', () => {
  it('connectivity: changes reach subscribers until they unsubscribe', async () => {
    const { connectivity } = createFakePlatform();
    const seen: unknown[] = [];
    // `seen` keeps each emitted list whole, hence the nested array expected below.
    const stop = connectivity.onChange((types) => seen.push(types));
    connectivity.change(['none']);
    expect(await connectivity.current()).toEqual(['none']);
    stop();
    connectivity.change(['mobile']);
    // The 'mobile' change came after `stop`, so only the first one was heard.
    expect(seen).toEqual([['none']]);
    expect(connectivity.subscriberCount).toBe(0);
  });

  // Columns are the permission held, the user's answer and the result. The answer counts only when
  // 'denied' is held; 'deniedForever' and 'always' stay as they are, as if no dialog appeared.
  it.each([
    ['denied', 'whileInUse', 'whileInUse'],
    ['denied', 'deniedForever', 'deniedForever'],
    ['deniedForever', 'whileInUse', 'deniedForever'],
    ['always', 'denied', 'always'],
  ] as const)('geolocation: %s asked, answered %s, gives %s', async (permission, answer, result) => {
    const { geolocation } = createFakePlatform();
    geolocation.permission = permission;
    geolocation.answer = answer;
    expect(await geolocation.requestPermission()).toBe(result);
    // The result must also be stored, not just returned, so a later check agrees with the request.
    expect(await geolocation.checkPermission()).toBe(result);
  });

  it('geolocation: positions are set by the test and requests are seen before anyone awaits them', async () => {
    const { geolocation } = createFakePlatform();
    const position = geolocation.setPosition(48.85, 2.35);
    // Deliberately not awaited: the fake records the request synchronously, so the next line sees
    // it already.
    void geolocation.currentPosition({ highAccuracy: true });
    expect(geolocation.positionRequests).toEqual([{ highAccuracy: true }]);
    // `toBe` holds because `setPosition` stores the very object it returns as the last known
    // position.
    expect(await geolocation.lastKnownPosition()).toBe(position);
    // An Error in `position` makes requests reject with it, until a test sets another value.
    geolocation.position = new Error('no fix');
    await expect(geolocation.currentPosition()).rejects.toThrow('no fix');
  });

  it('secure store: failing reads, then the stored value', async () => {
    const { secureStore } = createFakePlatform();
    await secureStore.set('api_token', 'abc');
    secureStore.failingReads = 1;
    await expect(secureStore.get('api_token')).rejects.toThrow();
    expect(await secureStore.get('api_token')).toBe('abc');
    // Counts the rejected read as well as the successful one.
    expect(secureStore.readCount).toBe(2);
  });

  it('notifications: schedules by the test clock, cancels, asks for permission once', async () => {
    // A fixed clock makes the planned moment exact. Months count from zero, so this is 31 January
    // 2025, 10:00.
    const { notifications } = createFakePlatform({ now: () => new Date(2025, 0, 31, 10, 0) });
    const channel = { id: 'c', name: 'n', description: 'd' };
    await notifications.schedule([{ id: 5, title: 't', body: 'b', channel, schedule: { kind: 'monthly', hour: 9, minute: 0 } }]);
    // At 10:00 the 9:00 slot of 31 January has passed, so the plan moves on a month. February 2025
    // has 28 days, so its 31st rolls over to 3 March, which is month index 2.
    expect((await notifications.pending()).map((p) => [p.id, p.next])).toEqual([[5, new Date(2025, 2, 3, 9, 0)]]);
    expect(notifications.scheduled.get(5)?.request.channel).toBe(channel);
    expect(await notifications.requestPermission()).toBe('granted');
    await notifications.cancelAll();
    expect(notifications.scheduled.size).toBe(0);
    // `pending` leaves no entry in `calls`, so the query above does not show here.
    expect(notifications.calls).toEqual(['schedule 5', 'requestPermission', 'cancelAll']);
    notifications.failure = new Error('service down');
    // Even an empty list rejects, since the failure is checked before the requests are looped
    // over.
    await expect(notifications.schedule([])).rejects.toThrow('service down');
  });

  it('legacy preferences: stored values, removal, failure', async () => {
    const { legacyPreferences } = createFakePlatform();
    legacyPreferences.values.set('Userid', '17');
    expect(await legacyPreferences.getValue('Userid')).toBe('17');
    // A key without a value reads as null, not undefined.
    expect(await legacyPreferences.getValue('Userapi_key')).toBeNull();
    await legacyPreferences.removeTitanium();
    expect(await legacyPreferences.getValue('Userid')).toBeNull();
    // The failure is checked before the map, so even a key that holds nothing now rejects instead
    // of giving null.
    legacyPreferences.failure = new Error('no native side');
    await expect(legacyPreferences.getValue('Userid')).rejects.toThrow('no native side');
  });

  it('lifecycle and back button: the test resumes, pauses and presses back', () => {
    const { lifecycle, backButton } = createFakePlatform();
    const events: string[] = [];
    const stops = [
      lifecycle.onResume(() => events.push('resume')),
      lifecycle.onPause(() => events.push('pause')),
      backButton.onBackButton(() => events.push('back')),
    ];
    lifecycle.pause();
    lifecycle.resume();
    backButton.press();
    // Each subscription returns its own stop function; the resume and press that follow must add
    // no event.
    stops.forEach((stop) => stop());
    lifecycle.resume();
    backButton.press();
    expect(events).toEqual(['pause', 'resume', 'back']);
  });

  it('web view: the test finishes the load of the web views on screen', () => {
    const platform = createFakePlatform();
    const onLoad = vi.fn();
    const { WebView } = platform;
    const view = render(<WebView src="https://backend.test/terms" title="Terms" onLoad={onLoad} />);
    // `render` has run the effects by now, and one of them records the address.
    expect(platform.webView.opened).toEqual(['https://backend.test/terms']);
    // `act` lets React apply any state updates the load callback causes before the test goes on.
    act(() => platform.webView.finishLoad());
    expect(onLoad).toHaveBeenCalledTimes(1);
    // Unmounting runs the effect cleanup that takes `onLoad` out of the fake's set, so the second
    // `finishLoad` reaches nobody and the count stays at 1.
    view.unmount();
    platform.webView.finishLoad();
    expect(onLoad).toHaveBeenCalledTimes(1);
  });

  it('QR scanner: detections and failures reach the running scan only', async () => {
    const { qrScanner } = createFakePlatform();
    const detected: (readonly (string | null)[])[] = [];
    const onError = vi.fn();
    const session = await qrScanner.start({ onDetected: (codes) => detected.push(codes), onError });
    qrScanner.detect('ABC-123');
    qrScanner.detect('A', null);
    // A failure is only reported and does not end the scan; `scanning` turns false through `stop`.
    qrScanner.fail();
    await session.stop();
    // With the session stopped there are no active options left, so this frame is dropped.
    qrScanner.detect('late');
    expect([detected, onError.mock.calls.length, qrScanner.scanning]).toEqual([[['ABC-123'], ['A', null]], 1, false]);
    qrScanner.startFailure = new QrScannerError('permissionDenied', 'no camera access');
    // A failed start rejects before it stores the options, so no scan becomes active.
    await expect(qrScanner.start({ onDetected: () => undefined, onError })).rejects.toThrow('no camera access');
  });

  it('file access: files in memory with exclusive locks and no rename of an open file', async () => {
    const { fileAccess } = createFakePlatform();
    // Without `create`, opening a file that does not exist is an error.
    await expect(fileAccess.open('user.hive', { create: false })).rejects.toThrow();
    const file = await fileAccess.open('user.hive', { create: true });
    await file.write(0, new Uint8Array([1, 2, 3]));
    // Writing at offset 5 when the file holds 3 bytes leaves a gap at offsets 3 and 4, which reads
    // back as zeros.
    await file.write(5, new Uint8Array([9]));
    // Asking for 10 bytes gives only the 6 that exist, with no padding.
    expect([...(await file.read(0, 10))]).toEqual([1, 2, 3, 0, 0, 9]);
    await file.truncate(2);
    expect(await file.size()).toBe(2);
    // The handle is still open here; the same rename succeeds once it is closed.
    await expect(fileAccess.rename('user.hive', 'user.hivec')).rejects.toThrow();
    await file.close();
    await fileAccess.rename('user.hive', 'user.hivec');
    expect([await fileAccess.exists('user.hive'), await fileAccess.exists('user.hivec')]).toEqual([false, true]);
    const lock = await fileAccess.lock('user.lock');
    await expect(fileAccess.lock('user.lock')).rejects.toThrow();
    await lock.release();
    // Taking the lock again proves that `release` freed it; this one is released too.
    await (await fileAccess.lock('user.lock')).release();
  });
});
