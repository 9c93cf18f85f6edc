/**
 * The bare Ionic React pages the benchmarks measure the app against: each is built from the app's own
 * Ionic and React packages, with the app's production build settings (its React and Ionic plugins), and
 * does the least an Ionic React page does for the step it stands for.
 *
 * - `first_screen`: an app shell with one button (start-up).
 * - `push`: a page push, each page with a heading, a slider and two buttons (the diary's Next); the pages
 *   carry the class names the diary benchmark's probe looks for.
 * - `chart`: a date label, two buttons and an SVG chart whose element counts for the month and for the
 *   year are given in the address (`?month=<n>&year=<n>&labels=<json>`), as the results benchmark
 *   counts them on the app's chart.
 */
import { createReadStream, existsSync, mkdirSync, statSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join } from 'node:path';

import react from '@vitejs/plugin-react';
import { build } from 'vite';

import { ionicSideEffectsPlugin } from '../vite/ionic_side_effects';

export type BarePage = 'first_screen' | 'push' | 'chart';

const HEAD = [
  "import { createRoot } from 'react-dom/client';",
  "import '@ionic/react/css/core.css';",
  "import '@ionic/react/css/normalize.css';",
  "import '@ionic/react/css/structure.css';",
  "import '@ionic/react/css/typography.css';",
];

const SOURCES: Readonly<Record<BarePage, readonly string[]>> = {
  first_screen: [
    ...HEAD,
    "import { IonApp, IonButton, IonContent, setupIonicReact } from '@ionic/react';",
    'setupIonicReact();',
    "createRoot(document.getElementById('root')!).render(",
    '  <IonApp><IonContent><IonButton>Start</IonButton></IonContent></IonApp>,',
    ');',
  ],
  push: [
    ...HEAD,
    "import { memo, useState } from 'react';",
    "import { IonApp, IonButton, IonContent, IonHeader, IonRange, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';",
    'setupIonicReact();',
    'const Question = memo(function Question(props: { n: number; hidden: boolean; onNext: () => void; onBack: () => void }) {',
    '  return (',
    "    <div className={props.hidden ? 'kv-nav-page kv-nav-hidden' : 'kv-nav-page'} style={{ display: props.hidden ? 'none' : 'flex', flexDirection: 'column', position: 'absolute', inset: 0 }}>",
    '      <IonHeader><IonToolbar><IonTitle>Question {props.n + 1}</IonTitle></IonToolbar></IonHeader>',
    '      <IonContent>',
    '        <div data-question={`q${props.n}`}>',
    '          <h1>How strong were your symptoms today?</h1>',
    '          <IonRange min={0} max={100} value={50} aria-label="Symptoms" />',
    "          <div style={{ display: 'flex' }}>",
    '            <div className="kv-next-half"><IonButton onClick={props.onBack}>Back</IonButton></div>',
    '            <div className="kv-next-half"><IonButton onClick={props.onNext}>Next</IonButton></div>',
    '          </div>',
    '        </div>',
    '      </IonContent>',
    '    </div>',
    '  );',
    '});',
    'function Stack() {',
    '  const [depth, setDepth] = useState(1);',
    '  const next = () => setDepth((d) => d + 1);',
    '  const back = () => setDepth((d) => Math.max(1, d - 1));',
    '  return <IonApp>{Array.from({ length: depth }, (_, n) => <Question key={n} n={n} hidden={n < depth - 1} onNext={next} onBack={back} />)}</IonApp>;',
    '}',
    "createRoot(document.getElementById('root')!).render(<Stack />);",
  ],
  chart: [
    ...HEAD,
    "import { useState } from 'react';",
    "import { IonApp, IonButton, IonContent, IonHeader, IonTitle, IonToolbar, setupIonicReact } from '@ionic/react';",
    'setupIonicReact();',
    'const query = new URLSearchParams(location.search);',
    "const counts = { month: Number(query.get('month') ?? 31), year: Number(query.get('year') ?? 12) };",
    "const labels = JSON.parse(query.get('labels') ?? '{}') as Record<string, string>;",
    "type Scale = 'month' | 'year';",
    'function Chart() {',
    "  const [scale, setScale] = useState<Scale>('month');",
    '  const count = counts[scale];',
    '  const width = 360 / Math.max(count, 1);',
    '  return (',
    '    <IonApp>',
    "      <div className=\"kv-nav-page\" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>",
    '        <IonHeader><IonToolbar><IonTitle>Results</IonTitle></IonToolbar></IonHeader>',
    '        <IonContent>',
    "          <IonButton onClick={() => setScale('month')}>{labels.monthButton ?? 'Month'}</IonButton>",
    "          <IonButton onClick={() => setScale('year')}>{labels.yearButton ?? 'Year'}</IonButton>",
    '          <div data-testid="results-date-label">{scale === \'month\' ? labels.month : labels.year}</div>',
    '          <svg width={360} height={240} aria-hidden="true">',
    '            {Array.from({ length: count }, (_, i) => {',
    "              const h = ((i * 37 + (scale === 'year' ? 11 : 3)) % 101) * 2;",
    '              return <rect key={i} x={i * width} y={240 - h} width={width * 0.8} height={h} fill="#3b7" />;',
    '            })}',
    '          </svg>',
    '        </IonContent>',
    '      </div>',
    '    </IonApp>',
    '  );',
    '}',
    "createRoot(document.getElementById('root')!).render(<Chart />);",
  ],
};

/** Builds the bare page `kind` into `outDir` (its sources go to `outDir`'s sibling folder `<kind>-src`). */
export async function buildBarePage(kind: BarePage, outDir: string): Promise<void> {
  const src = `${outDir}-src`;
  mkdirSync(src, { recursive: true });
  writeFileSync(
    join(src, 'index.html'),
    '<!doctype html><html lang="en"><head><meta charset="UTF-8" />' +
      '<meta name="viewport" content="width=device-width, initial-scale=1.0" /><title>Bare</title></head>' +
      '<body><div id="root"></div><script type="module" src="./main.tsx"></script></body></html>',
  );
  writeFileSync(join(src, 'main.tsx'), [...SOURCES[kind], ''].join('\n'));
  await build({
    root: src,
    configFile: false,
    mode: 'production',
    logLevel: 'warn',
    plugins: [react(), ionicSideEffectsPlugin()],
    worker: { format: 'es' },
    build: { outDir, emptyOutDir: true, sourcemap: false, chunkSizeWarningLimit: 4000 },
  });
}

const TYPES: Readonly<Record<string, string>> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.png': 'image/png',
};

/** Serves a built folder without caching, so that every load fetches everything; resolves to its address. */
export function serveBuilt(dir: string): Promise<{ readonly url: string; readonly close: () => Promise<void> }> {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = join(dir, path);
    if (!file.startsWith(dir) || !existsSync(file) || statSync(file).isDirectory()) file = join(dir, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream', 'cache-control': 'no-store' });
    createReadStream(file).pipe(res);
  });
  return new Promise((done) =>
    server.listen(0, '127.0.0.1', () =>
      done({
        url: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
        close: () => new Promise<void>((closed) => server.close(() => closed())),
      }),
    ),
  );
}
