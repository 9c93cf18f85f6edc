/*
 * Runs isSendableQrCode over one table of texts, a test per row: well-formed codes first, then
 * both sides of the length limit, then missing text and characters outside the printable set.
 */
import { describe, expect, it } from 'vitest';

import { isSendableQrCode, MAX_QR_CODE_LENGTH } from './qr_code_check';

describe('scanned code check', () => {
  it.each([
    ['a data-sharing token', 'KST-7F3A-91QZ', true],
    ['an address with a query', 'https://kestrova.example/data?session=Ab3_9-x~y%20z', true],
    ['letters of other scripts, marks and symbols', 'ÉCHANGE-日本-✓-が-Ωμέγα', true],
    ['a blank inside', 'code 42', true],
    ['2,048 characters', 'a'.repeat(MAX_QR_CODE_LENGTH), true],
    ['2,048 characters outside the basic plane (4,096 UTF-16 units)', '😀'.repeat(MAX_QR_CODE_LENGTH), true],
    ['2,049 characters', 'a'.repeat(MAX_QR_CODE_LENGTH + 1), false],
    ['2,049 characters outside the basic plane', '😀'.repeat(MAX_QR_CODE_LENGTH + 1), false],
    ['an empty text', '', false],
    ['no text at all', null, false],
    ['a line break', 'KST-1\nKST-2', false],
    ['a tab', 'KST\t1', false],
    ['a NUL byte', 'KST\u00001', false],
    ['DEL', 'KST\u007f', false],
    ['a C1 control', 'KST\u0085', false],
    ['a bidirectional override', 'KST\u202E1', false],
    ['a zero-width space', 'KST\u200B1', false],
    ['an unpaired surrogate', 'KST\uD800', false],
    ['a private-use character', 'KST\uE000', false],
    ['a line separator', 'KST\u2028', false],
  ])('%s: %s', (_name, text, sendable) => {
    // The two long emoji rows part at the cheap check: 2,048 emoji are 4,096 UTF-16 units, exactly
    // twice the limit, and go on to be counted; 2,049 are 4,098 and fail there.
    expect(isSendableQrCode(text)).toBe(sendable);
  });
});
