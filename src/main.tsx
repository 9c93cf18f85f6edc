import { StrictMode, type ComponentType } from 'react';
import { createRoot } from 'react-dom/client';
import { IonApp, setupIonicReact } from '@ionic/react';
import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';

import './theme';

setupIonicReact();

const root = createRoot(document.getElementById('root')!);

async function start(): Promise<void> {
  // The end-to-end build alone carries test pages, picked with ?harness=<name>.
  if (__E2E__) {
    const name = new URLSearchParams(window.location.search).get('harness');
    if (name) {
      const pages = import.meta.glob<{ default: ComponentType }>('./testing/harness/*.tsx');
      const load = pages[`./testing/harness/${name}.tsx`];
      if (load) {
        const Page = (await load()).default;
        root.render(
          <StrictMode>
            <IonApp>
              <Page />
            </IonApp>
          </StrictMode>,
        );
        return;
      }
    }
  }
  root.render(
    <StrictMode>
      <IonApp>
        <main>Kestrova</main>
      </IonApp>
    </StrictMode>,
  );
}

void start();
