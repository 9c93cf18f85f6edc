/** The page side of the reply decoding benchmark: bundled with the app's decoding and run in Chromium. */
import { decodeBytes } from '#/http/charset';

export type Figures = Readonly<Record<string, number>>;

/** A JSON list of copies of `entry`, about `size` bytes in UTF-8. */
function body(entry: object, size: number): Uint8Array {
  const item = JSON.stringify(entry) + ',';
  const encoded = new TextEncoder().encode(item);
  const count = Math.ceil(size / encoded.length);
  const out = new Uint8Array(count * encoded.length + 1);
  out[0] = 0x5b; // "["
  for (let i = 0; i < count; i++) out.set(encoded, 1 + i * encoded.length);
  out[out.length - 1] = 0x5d; // "]" over the last ","
  out[out.length - 2] = 0x20;
  return out;
}

/** The median of `rounds` timed runs after two untimed ones. */
function time(rounds: number, fn: () => unknown): number {
  const runs: number[] = [];
  for (let r = -2; r < rounds; r++) {
    const t = performance.now();
    fn();
    if (r >= 0) runs.push(performance.now() - t);
  }
  runs.sort((a, b) => a - b);
  return runs[runs.length >> 1];
}

export function measure(size: number, rounds: number): Figures {
  const west = body({ id: 10432, name: 'Cétirizine Müller 10 mg, Spray nasal à la fluticasone', country: 'FR', active: true }, size);
  const multiscript = body({ id: 10432, name: 'Σπρέι μύτης セチリジン点鼻薬 10 mg ✓', country: 'GR', active: true }, size);
  const ascii = body({ id: 10432, name: 'Cetirizine 10 mg, nasal spray', country: 'GB', active: true }, size);
  return {
    body_mb: west.length / 1e6,
    west_utf8_ms: time(rounds, () => decodeBytes(west, 'utf-8')),
    west_no_charset_ms: time(rounds, () => decodeBytes(west, 'iso-8859-1')),
    multiscript_utf8_ms: time(rounds, () => decodeBytes(multiscript, 'utf-8')),
    multiscript_no_charset_ms: time(rounds, () => decodeBytes(multiscript, 'iso-8859-1')),
    ascii_us_ascii_ms: time(rounds, () => decodeBytes(ascii, 'us-ascii')),
  };
}
