/** The longest data-sharing code the app sends, in characters (code points). */
export const MAX_QR_CODE_LENGTH = 2048;

/**
 * Printable characters: letters, marks, digits, punctuation, symbols and blanks. Control and format
 * characters, line breaks, unpaired surrogates, private-use and unassigned code points are not.
 */
const PRINTABLE = /^[\p{L}\p{M}\p{N}\p{P}\p{S}\p{Zs}]+$/u;

/**
 * Whether a scanned QR text may go to the server: 1 to 2,048 characters, every one printable. Anything
 * else (a code of raw bytes, an empty code, a long or binary payload) is not a data-sharing code.
 */
export function isSendableQrCode(text: string | null | undefined): text is string {
  if (typeof text !== 'string' || text.length === 0) return false;
  // Counting UTF-16 units first keeps a huge text from being split into code points.
  if (text.length > 2 * MAX_QR_CODE_LENGTH) return false;
  return PRINTABLE.test(text) && [...text].length <= MAX_QR_CODE_LENGTH;
}
