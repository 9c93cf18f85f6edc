import type { ComponentType } from 'react';

/**
 * The entry imports nothing itself: the start-up sequence (store worker, catalogue) and the screens with
 * the UI toolkit load side by side, and the sequence runs while the toolkit is still loading.
 */
async function start(): Promise<void> {
  // The end-to-end build alone carries test pages, picked with ?harness=<name>.
  if (__E2E__) {
    const name = new URLSearchParams(window.location.search).get('harness');
    if (name) {
      const pages = import.meta.glob<{ default: ComponentType }>('./testing/harness/*.tsx');
      const load = pages[`./testing/harness/${name}.tsx`];
      if (load) {
        const [{ default: Page }, { renderPage }] = await Promise.all([load(), import('#/start_up/render_app')]);
        renderPage(<Page />);
        return;
      }
    }
  }
  // The marks (kv:…) let the start-up benchmark tell what the first screen waits for.
  performance.mark('kv:entry');
  const screens = import('#/start_up/render_app').then((module) => {
    performance.mark('kv:screens-loaded');
    return module;
  });
  const booting = import('#/start_up/boot').then(({ bootApp }) => bootApp());
  const { renderBooted } = await screens;
  const booted = await booting;
  performance.mark('kv:render');
  renderBooted(booted);
}

void start();
