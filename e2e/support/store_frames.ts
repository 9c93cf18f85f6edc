import { crc32 } from '#/store/crc32';

/** A store frame whose checksum holds but whose key kind is unknown: its box cannot be read. */
export function unreadableFrame(): number[] {
  const bytes = new Uint8Array(9);
  const view = new DataView(bytes.buffer);
  view.setUint32(0, 9, true);
  bytes[4] = 7;
  view.setUint32(5, crc32(bytes, 0, 5), true);
  return Array.from(bytes);
}
