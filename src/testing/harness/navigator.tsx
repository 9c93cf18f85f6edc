/*
 * Test pages for a navigator: pushed pages, a named page that can refuse to be left, a dialog and
 * a progress overlay. Home opens them and writes the answers it awaits into its own state, while
 * the opened pages hand their answers back with pop. Counters and messages are rendered as plain
 * text so that a browser test can follow what happened.
 */
import { IonButton, IonCheckbox, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { useState } from 'react';

import { Navigator, type RouteSettings, useBackVeto, useNavigator, useRouteArguments } from '#/navigation';

function Bar({ title }: { title: string }) {
  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}

function Home() {
  const navigator = useNavigator();
  // Local state like this starts again at 0 if Home is mounted anew, so the count shows whether
  // Home survived while another page covered it. The uncontrolled Note field does the same for
  // typed text.
  const [taps, setTaps] = useState(0);
  const [chosen, setChosen] = useState('nothing');
  const [answer, setAnswer] = useState('none');
  return (
    <>
      <Bar title="Home" />
      <IonContent className="ion-padding">
        <IonButton onClick={() => setTaps(taps + 1)}>Taps: {taps}</IonButton>
        <input aria-label="Note" defaultValue="" />
        <p>Chosen: {chosen}</p>
        <IonButton onClick={async () => setChosen((await navigator.push<string>(<ColourPage />, { arguments: 'colours' })) ?? 'nothing')}>
          Choose colour
        </IonButton>
        <IonButton onClick={() => void navigator.pushNamed('/guarded')}>Open guarded page</IonButton>
        <IonButton onClick={() => void navigator.pushNamed('/nowhere')}>Open unknown route</IonButton>
        <IonButton
          onClick={async () => setAnswer((await navigator.showDialog<string>(<Question />, { label: 'Question' })) ?? 'dismissed')}
        >
          Ask
        </IonButton>
        <p>Answer: {answer}</p>
        <IonButton
          onClick={() => {
            // Closed through its own handle after 1.5 seconds, not by a pop, so closing does not
            // depend on which entry is on top.
            const progress = navigator.showProgress();
            setTimeout(() => progress.close(), 1500);
          }}
        >
          Work
        </IonButton>
      </IonContent>
    </>
  );
}

function ColourPage() {
  const navigator = useNavigator();
  // Receives the arguments given to push, so opened from Home the title reads "Pick from colours".
  const heading = useRouteArguments<string>();
  return (
    <>
      <Bar title={`Pick from ${heading}`} />
      <IonContent className="ion-padding">
        <IonButton onClick={() => navigator.pop('red')}>Red</IonButton>
        <IonButton onClick={() => navigator.pop('blue')}>Blue</IonButton>
      </IonContent>
    </>
  );
}

function Question() {
  const navigator = useNavigator();
  return (
    <div className="ion-padding">
      <p>Go on?</p>
      <IonButton onClick={() => navigator.pop('yes')}>Yes</IonButton>
    </div>
  );
}

function GuardedPage() {
  const [allowed, setAllowed] = useState(false);
  const [refusals, setRefusals] = useState(0);
  // The callback's return value is the answer to a back request: with the box unticked it counts a
  // refusal and returns false, once ticked it returns true and the count stays as it is.
  useBackVeto(() => {
    if (!allowed) setRefusals((r) => r + 1);
    return allowed;
  });
  return (
    <>
      <Bar title="Guarded" />
      <IonContent className="ion-padding">
        <IonCheckbox checked={allowed} onIonChange={(e) => setAllowed(e.detail.checked)}>
          Allow leaving
        </IonCheckbox>
        <p>Refusals: {refusals}</p>
        <p>{allowed ? 'Leaving is allowed' : 'Leaving is refused'}</p>
      </IonContent>
    </>
  );
}

/**
 * Any other name, such as the '/nowhere' that Home pushes, gives null.
 */
function routes(settings: RouteSettings) {
  switch (settings.name) {
    case '/':
      return <Home />;
    case '/guarded':
      return <GuardedPage />;
    default:
      return null;
  }
}

/** A navigator with a few pages, for the browser tests of the stack, results and back handling. */
export default function NavigatorHarness() {
  const [exits, setExits] = useState(0);
  return (
    <>
      <Navigator routes={routes} onExitRequest={() => setExits((n) => n + 1)} />
      <p style={{ position: 'fixed', bottom: 0, right: 8, zIndex: 100 }}>Exit requests: {exits}</p>
    </>
  );
}
