import { writeFileSync } from 'node:fs';

import { qrModules } from '../../devserver/qr_image';

/**
 * Writes a short video for Chromium's fake camera (`--use-file-for-fake-video-capture`): a Y4M file of
 * grey frames (4:2:0) showing the QR code of `text` in black on white in their middle, or the codes of
 * several texts one after the other, `frames` frames each. Chromium plays it again and again.
 */
export function writeQrVideo(path: string, text: string | readonly string[], { width = 640, height = 480, frames = 4 } = {}): void {
  const texts = typeof text === 'string' ? [text] : text;
  const header = Buffer.from(`YUV4MPEG2 W${width} H${height} F10:1 Ip A1:1 C420jpeg\n`);
  const shown = texts.map((t) => qrFrame(t, width, height));
  writeFileSync(path, Buffer.concat([header, ...shown.flatMap((frame) => Array.from({ length: frames }, () => frame))]));
}

function qrFrame(text: string, width: number, height: number): Buffer {
  const modules = qrModules(text);
  const quiet = 4;
  const cell = Math.floor(Math.min(width, height) / (modules.length + 2 * quiet + 4));
  const side = (modules.length + 2 * quiet) * cell;
  const left = Math.floor((width - side) / 2);
  const top = Math.floor((height - side) / 2);
  const luma = new Uint8Array(width * height).fill(150);
  for (let y = 0; y < side; y++) {
    for (let x = 0; x < side; x++) {
      const r = Math.floor(y / cell) - quiet;
      const c = Math.floor(x / cell) - quiet;
      const dark = r >= 0 && c >= 0 && r < modules.length && c < modules.length && modules[r][c];
      luma[(top + y) * width + left + x] = dark ? 16 : 235;
    }
  }
  const chroma = new Uint8Array((width / 2) * (height / 2)).fill(128);
  return Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
}
