import { IonApp, setupIonicReact } from '@ionic/react';
import { type ReactNode, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import '#/theme';
import { MyApp } from '#/main_app';

import type { BootOutcome } from './boot';
import { ErrorApp } from './error_app';

// Back reaches the navigator alone: Ionic's own handling of the hardware button stays off.
setupIonicReact({ hardwareBackButton: false });

let root: Root | null = null;

function render(node: ReactNode): void {
  root ??= createRoot(document.getElementById('root')!);
  root.render(<StrictMode>{node}</StrictMode>);
}

/**
 * The application root, or the fallback page when start-up failed or waits
 * for another tab (then the app follows once the wait is over).
 */
export function renderBooted(booted: BootOutcome): void {
  if (booted.kind === 'started') render(<MyApp services={booted.services} catalogue={booted.catalogue} />);
  else render(<ErrorApp message={booted.message} />);
  if (booted.kind === 'waiting') void booted.started.then(renderBooted);
}

/** A page on its own inside the Ionic application shell. */
export function renderPage(page: ReactNode): void {
  render(<IonApp>{page}</IonApp>);
}
