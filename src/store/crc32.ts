/** CRC-32 of ISO-HDLC (zlib, PNG): reflected polynomial 0xEDB88320, init and final xor 0xFFFFFFFF. */
const TABLE = (() => {
  const table = new Int32Array(256 * 4);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c;
  }
  // Slices 1..3 let the loop consume four bytes per step.
  for (let n = 0; n < 256; n++) {
    let c = table[n];
    for (let s = 1; s < 4; s++) {
      c = table[c & 0xff] ^ (c >>> 8);
      table[s * 256 + n] = c;
    }
  }
  return table;
})();

/** Checksum of `bytes[start, end)`, as an unsigned 32-bit integer. */
export function crc32(bytes: Uint8Array, start = 0, end = bytes.length): number {
  const t = TABLE;
  let c = -1;
  let i = start;
  const end4 = end - ((end - start) & 3);
  while (i < end4) {
    c ^= bytes[i] | (bytes[i + 1] << 8) | (bytes[i + 2] << 16) | (bytes[i + 3] << 24);
    c = t[768 + (c & 0xff)] ^ t[512 + ((c >>> 8) & 0xff)] ^ t[256 + ((c >>> 16) & 0xff)] ^ t[c >>> 24];
    i += 4;
  }
  while (i < end) c = t[(c ^ bytes[i++]) & 0xff] ^ (c >>> 8);
  return (c ^ -1) >>> 0;
}
