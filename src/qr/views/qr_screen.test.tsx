// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { appValues } from '#/app_values';
import { assetImage } from '#/assets/asset_images';
import { UserRepository } from '#/authentication';
import { parseLocale } from '#/l10n/app_localizations';
import { appLocalizationsDelegate } from '#/l10n/app_localizations_delegate';
import { User } from '#/models/user';
import { MyException } from '#/my_exception';
import { QrScannerError } from '#/platform/qr_scanner';
import { settings } from '#/settings';
import { deferred, english, provide, renderPage, settle, topPage } from '#/testing/page_test_kit';

import { INVALID_QR_CODE, QrRepository } from './qr_repository';
import { QrScannerScreen } from './qr_scanner_screen';
import { QrScreen } from './qr_screen';
import { CAMERA_PERMISSION_MISSING, dataSharingAddressText } from './qr_texts';

const loc = english;
const member = new User({ ...User.getEmptyUser(), id: 1042, country: 'FR', language: 'fr-FR' });
/**
 * Serves as both the scan button's label and the scanner page's title, so the tests look it up
 * within the top page.
 */
const scanTitle = loc.qrScanInstruction3('');
const instructions = `page: ${loc.qrScanText('')}`;
const scanner = `page: ${scanTitle}`;

/**
 * The online flag is shared by the whole module, so its value is put back after each test.
 */
let onlineBefore: boolean;
beforeEach(() => {
  onlineBefore = appValues.isOnline;
  appValues.isOnline = true;
});
afterEach(() => {
  // Unmounts first, so the page's effects end while the mocks are still in place.
  cleanup();
  appValues.isOnline = onlineBefore;
  vi.restoreAllMocks();
});

/** The instructions opened as a full-screen page, for a signed-in member with a token. */
function openInstructions({ user = member as User | null } = {}) {
  // The scanner takes the member from this object and also hands it to QrRepository as token
  // store, so these two members are enough. A null user stays null, as the default replaces only
  // undefined.
  const users = { user, getApiToken: async () => 'token-1042' };
  return renderPage(<QrScreen />, { as: 'dialog', provide: [provide(UserRepository, users)] });
}

async function openScanner(options?: { user?: User | null }) {
  const page = openInstructions(options);
  // The void drops the boolean that fireEvent returns, so act gets a callback without a result.
  act(() => void fireEvent.click(within(topPage()).getByText(scanTitle)));
  // The camera starts in an effect once the view exists, so a test must wait here before it can
  // detect codes.
  await settle();
  return page;
}

/**
 * The page builds a new QrRepository for each send, so the spy sits on the prototype to reach them
 * all. Without a mocked result the real method still runs.
 */
const sent = () => vi.spyOn(QrRepository.prototype, 'sendCode');

describe('the data-sharing instructions', () => {
  it('say where to go, in order: close, introduction, the address as plain text, two steps, the picture, the scan button', () => {
    openInstructions();
    const page = topPage();
    // querySelectorAll returns matches in document order, so one comparison covers both the texts
    // and their sequence; picture and button are checked apart below.
    const texts = [...page.querySelectorAll('.kv-text, .kv-qr-step-digit')].map((e) => e.textContent);
    expect(texts).toEqual([
      loc.qrScanText(''),
      dataSharingAddressText(settings.dataSharingPage),
      '1',
      loc.qrScanInstruction1(''),
      '2',
      loc.qrScanInstruction2(''),
    ]);
    expect(screen.getByTestId('qr-address').textContent).not.toMatch(/^https?:/);
    expect(page.querySelector('a')).toBeNull();
    expect(page.querySelector('.kv-qr-picture img')!.getAttribute('src')).toBe(assetImage('assets/qr-code.png'));
    expect(within(page).getByText(scanTitle).closest('ion-button')).not.toBeNull();
  });

  it('the close button leaves them', async () => {
    const page = openInstructions();
    act(() => void fireEvent.click(topPage().querySelector('ion-button.kv-round-close')!));
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('offline, the scan button says that a connection is needed, opens nothing, and a tap outside closes it', async () => {
    // Overrides the online default set before each test, and has to come before the tap that reads
    // it.
    appValues.isOnline = false;
    const page = openInstructions();
    act(() => void fireEvent.click(within(topPage()).getByText(scanTitle)));
    await settle();
    expect(page.stack()).toEqual(['page: first page', instructions, 'dialog']);
    expect(screen.getByRole('dialog').textContent).toBe(loc.warningInternetConnection(''));
    expect(document.querySelector('.kv-alert-title, .kv-alert-actions')).toBeNull();
    // The camera must not have been touched, not merely be stopped again.
    expect(page.platform.qrScanner.startCalls).toBe(0);
    act(() => void fireEvent.click(document.querySelector('[data-nav-backdrop]')!));
    await settle();
    expect(page.stack()).toEqual(['page: first page', instructions]);
  });

  it('online, it opens the scanner as an ordinary page, which starts the camera in its view; a second tap opens no second one', async () => {
    const page = openInstructions();
    // Both taps fall into one act, so the second comes before the opened page has settled.
    act(() => {
      fireEvent.click(within(topPage()).getByText(scanTitle));
      fireEvent.click(within(topPage()).getByText(scanTitle));
    });
    await settle();
    expect(page.stack()).toEqual(['page: first page', instructions, scanner]);
    expect(page.platform.qrScanner.scanning).toBe(true);
    // The scanner must get the very element the page rendered, which the page passes on through
    // its ref callback.
    expect(page.platform.qrScanner.container).toBe(screen.getByTestId('qr-scanner-view'));
  });
});

describe('the scanner', () => {
  it('sends the first code of the first frame once, and closes itself without a message', async () => {
    const send = sent().mockResolvedValue(undefined);
    const page = await openScanner();
    // Three frames arrive with no render between them. The accepted code is kept in a ref, which
    // changes at once, so the second and third frames already find it set.
    act(() => {
      page.platform.qrScanner.detect('KSHARE-1', 'KSHARE-2');
      page.platform.qrScanner.detect('KSHARE-1');
      page.platform.qrScanner.detect('KSHARE-3');
    });
    await settle();
    expect(send.mock.calls).toEqual([[member, 'KSHARE-1']]);
    expect(page.stack()).toEqual(['page: first page', instructions]);
    expect(screen.queryByRole('status')).toBeNull();
    // Closing the page unmounts the view, and the effect's cleanup stops the session.
    expect(page.platform.qrScanner.scanning).toBe(false);
  });

  it('accepts nothing while the first code is under way', async () => {
    const answer = deferred<void>();
    const send = sent().mockReturnValue(answer.promise);
    const page = await openScanner();
    act(() => page.platform.qrScanner.detect('KSHARE-1'));
    // In an act of its own, so the page may have rendered and replaced its handler; the ref
    // outlives that and still blocks the frame while the send is pending.
    act(() => page.platform.qrScanner.detect('KSHARE-2'));
    answer.resolve();
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(page.stack()).toEqual(['page: first page', instructions]);
  });

  // A MyException shows its own message; any other failure becomes a general text, so "boom" never
  // reaches the member.
  it.each([
    ['the server refuses it', new MyException('invalid_code'), 'invalid_code'],
    ['the connection fails', new MyException('Connection error'), 'Connection error'],
    ['anything else fails', new TypeError('boom'), 'Unknown error'],
  ])('when %s it shows why and scans nothing more; a new opening tries again', async (_name, failure, text) => {
    // Fails the first send only, so the one after reopening can succeed.
    const send = sent().mockRejectedValueOnce(failure).mockResolvedValue(undefined);
    const page = await openScanner();
    act(() => page.platform.qrScanner.detect('KSHARE-1'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe(text);
    act(() => page.platform.qrScanner.detect('KSHARE-2'));
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    // The rejection skips the pop that follows the awaited send, so the scanner stays open with
    // its message.
    expect(page.stack()).toEqual(['page: first page', instructions, scanner]);

    // Leaving is what makes a retry possible: the reopened scanner is a new instance whose
    // accepted code is undefined again.
    await page.pressBack();
    act(() => void fireEvent.click(within(topPage()).getByText(scanTitle)));
    await settle();
    act(() => page.platform.qrScanner.detect('KSHARE-2'));
    await settle();
    expect(send.mock.calls.map(([, code]) => code)).toEqual(['KSHARE-1', 'KSHARE-2']);
    expect(page.stack()).toEqual(['page: first page', instructions]);
  });

  it.each([
    ['a code without text', null],
    ['a code of two lines', 'KSHARE-1\nKSHARE-2'],
    ['a code too long', 'K'.repeat(2049)],
  ])('%s is not sent, shows the failure, and the scanner keeps looking', async (_name, code) => {
    const send = sent().mockResolvedValue(undefined);
    const tokenRead = vi.fn(async () => 't');
    // Pushed straight onto the first page rather than through the instructions, so that the token
    // read can be watched; the stack is one page shorter for it.
    const page = renderPage(<QrScannerScreen />, {
      as: 'pushed',
      provide: [provide(UserRepository, { user: member, getApiToken: tokenRead })],
    });
    await settle();
    act(() => page.platform.qrScanner.detect(code));
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe(INVALID_QR_CODE);
    // The page refuses the code itself, before any repository is created, so not even the token is
    // read.
    expect(tokenRead).not.toHaveBeenCalled();
    expect(page.stack()).toEqual(['page: first page', scanner]);
    expect(page.platform.qrScanner.scanning).toBe(true);

    // A refusal leaves the accepted code unset, so the next sendable frame is taken as if it were
    // the first.
    act(() => page.platform.qrScanner.detect('KSHARE-1'));
    await settle();
    expect(send.mock.calls).toEqual([[member, 'KSHARE-1']]);
    expect(page.stack()).toEqual(['page: first page']);
  });

  it('the same invalid code in the following frames shows its message once; another code shows it anew', async () => {
    sent();
    const page = renderPage(<QrScannerScreen />, {
      as: 'pushed',
      provide: [provide(UserRepository, { user: member, getApiToken: async () => 't' })],
    });
    await settle();
    act(() => page.platform.qrScanner.detect('A\nB'));
    // Kept to compare by identity: the same element means the message was not shown again, a new
    // one that it was.
    const first = screen.getByRole('status');
    act(() => {
      page.platform.qrScanner.detect('A\nB');
      // When no code in a frame is sendable, the first stands for the frame, so the added null
      // changes nothing and this still counts as the same code.
      page.platform.qrScanner.detect('A\nB', null);
    });
    expect(screen.getByRole('status')).toBe(first);
    // A different code gets its message at once, even though the first message's time has not run
    // out.
    act(() => page.platform.qrScanner.detect('C\tD'));
    expect(screen.getByRole('status')).not.toBe(first);
    expect(screen.getByRole('status').textContent).toBe(INVALID_QR_CODE);
  });

  it('a frame with an invalid code before a valid one sends the valid one', async () => {
    const send = sent().mockResolvedValue(undefined);
    const page = await openScanner();
    // The search passes over null and the code ending in a line break, then takes the third. Since
    // one was found, the refusal is never reached and no message appears.
    act(() => page.platform.qrScanner.detect(null, 'KSHARE-1\n', 'KSHARE-2'));
    await settle();
    expect(send.mock.calls).toEqual([[member, 'KSHARE-2']]);
    expect(screen.queryByRole('status')).toBeNull();
    expect(page.stack()).toEqual(['page: first page', instructions]);
  });

  it.each([
    ['de', 'Ungültiger QR-Code'],
    ['ja', '無効なQRコードです'],
  ])('in %s an invalid code shows %s', async (language, text) => {
    // The page takes the message from its own localized texts, not from the repository's English
    // constant, so the loaded catalogue decides what is shown.
    const catalogue = await appLocalizationsDelegate.load(parseLocale(language));
    const page = renderPage(<QrScannerScreen />, {
      as: 'pushed',
      catalogue,
      provide: [provide(UserRepository, { user: member, getApiToken: async () => 't' })],
    });
    await settle();
    act(() => page.platform.qrScanner.detect('KSHARE-1\nKSHARE-2'));
    await settle();
    expect(screen.getByRole('status').textContent).toBe(text);
  });

  it('without a signed-in member nothing is sent: "Unknown error"', async () => {
    const send = sent();
    // With a null user the page throws a plain Error before it creates a repository, which ends in
    // the general text.
    const page = await openScanner({ user: null });
    act(() => page.platform.qrScanner.detect('KSHARE-1'));
    await settle();
    expect(send).not.toHaveBeenCalled();
    expect(screen.getByRole('status').textContent).toBe('Unknown error');
  });

  it('a send that ends after the page was left closes nothing', async () => {
    const answer = deferred<void>();
    sent().mockReturnValue(answer.promise);
    const page = await openScanner();
    act(() => page.platform.qrScanner.detect('KSHARE-1'));
    await page.pressBack();
    expect(page.platform.qrScanner.scanning).toBe(false);
    // The send succeeds only after the scanner has gone. Without the check that the page is still
    // shown, its pop would close the instructions instead.
    answer.resolve();
    await settle();
    expect(page.stack()).toEqual(['page: first page', instructions]);
  });

  // A refused permission has a text of its own; the other kinds show the error's message. The
  // plain Error in the last row is first wrapped as a scanner error of kind "other", which keeps
  // its message.
  it.each([
    ['the camera is refused', new QrScannerError('permissionDenied', 'NotAllowedError: Permission denied'), CAMERA_PERMISSION_MISSING],
    ['there is no camera', new QrScannerError('noCamera', 'Requested device not found'), 'Requested device not found'],
    ['the scanner fails otherwise', new Error('<b>Could not start video source</b>'), '<b>Could not start video source</b>'],
  ])('when %s the view shows the text on black', async (_name, failure, text) => {
    const page = openInstructions();
    // Set before the tap, because the scanner starts as soon as its view is mounted.
    page.platform.qrScanner.startFailure = failure as QrScannerError;
    act(() => void fireEvent.click(within(topPage()).getByText(scanTitle)));
    await settle();
    const view = screen.getByRole('alert');
    expect(view.textContent).toBe(text);
    // The message is rendered as text, so its tags appear literally and create no element.
    expect(view.querySelector('b')).toBeNull();
    expect(screen.queryByTestId('qr-scanner-view')).toBeNull();
  });

  it('a camera that fails while scanning shows its text and lets the camera go', async () => {
    const page = await openScanner();
    // This failure comes through onError after a successful start, not through the start promise.
    // The alert replaces the view, the ref callback reports null, and the effect's cleanup stops
    // the running session.
    act(() => page.platform.qrScanner.fail(new QrScannerError('other', 'The camera stopped.')));
    await settle();
    expect(screen.getByRole('alert').textContent).toBe('The camera stopped.');
    expect(page.platform.qrScanner.scanning).toBe(false);
  });

  it('is titled by the scan button, and its back arrow returns to the instructions', async () => {
    const page = renderPage(<QrScannerScreen />, {
      as: 'pushed',
      provide: [provide(UserRepository, { user: member, getApiToken: async () => 't' })],
    });
    await settle();
    expect(page.stack()).toEqual(['page: first page', scanner]);
    // The arrow is the button in the page's header. With no instructions beneath, going back here
    // ends at the first page.
    act(() => void fireEvent.click(topPage().querySelector('ion-header ion-button')!));
    await settle();
    expect(page.stack()).toEqual(['page: first page']);
  });
});
