import QRCode from 'qrcode';

/** The dark modules of the QR code of `text`, row by row (true: dark), without the quiet zone. */
export function qrModules(text: string): boolean[][] {
  const { modules } = QRCode.create(text, { errorCorrectionLevel: 'M' });
  return Array.from({ length: modules.size }, (_, row) => Array.from({ length: modules.size }, (_, col) => modules.get(row, col) === 1));
}

/**
 * The QR code of `text` as an SVG picture: dark modules on white, `moduleSize` pixels each, with the
 * standard quiet zone of four modules around them.
 */
export function qrSvg(text: string, moduleSize = 8): string {
  const rows = qrModules(text);
  const quiet = 4;
  const side = (rows.length + 2 * quiet) * moduleSize;
  const runs: string[] = [];
  rows.forEach((row, r) => {
    for (let c = 0; c < row.length;) {
      if (!row[c]) {
        c += 1;
        continue;
      }
      const start = c;
      while (c < row.length && row[c]) c += 1;
      runs.push(
        `M${(start + quiet) * moduleSize} ${(r + quiet) * moduleSize}h${(c - start) * moduleSize}v${moduleSize}h-${(c - start) * moduleSize}z`,
      );
    }
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${side}" height="${side}" viewBox="0 0 ${side} ${side}" shape-rendering="crispEdges" role="img" aria-label="QR code">` +
    `<rect width="${side}" height="${side}" fill="#fff"/><path fill="#000" d="${runs.join('')}"/></svg>`
  );
}
