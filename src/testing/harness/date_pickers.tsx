/*
 * Browser test page that shows one section per picker style, so both can be driven from a single
 * screen. Home wraps each section in its own settings provider, and the section takes its context
 * from the nearest one. Pressing a button opens the picker with the limits for that mode, and what
 * it reports goes back into the section's own state and is shown as text a test can read.
 */
import { IonButton, IonContent, IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import { format } from 'date-fns';
import { useState } from 'react';

import { DatePickerSettingsProvider, MyDatePicker, MyDatePickerMode, type PickerStyle, useDatePickerContext } from '#/date_pickers';
import { Navigator } from '#/navigation';

/**
 * Months count from zero, so the dates run from 10 March 2025 to 5 April 2026, and the times from
 * 6:00 to 22:00 on 20 March 2025.
 */
const ranges = {
  date: { initial: new Date(2025, 2, 20, 14, 33), first: new Date(2025, 2, 10), last: new Date(2026, 3, 5) },
  time: { initial: new Date(2025, 2, 20, 8, 30), first: new Date(2025, 2, 20, 6, 0), last: new Date(2025, 2, 20, 22, 0) },
};

function Section({ title }: { title: string }) {
  const context = useDatePickerContext();
  const [value, setValue] = useState('none');
  const [changes, setChanges] = useState(0);
  // Counted apart from changes: this grows when the picker's promise fulfils, not when a value is
  // reported.
  const [done, setDone] = useState(0);
  const show = (mode: MyDatePickerMode) => {
    const range = mode === MyDatePickerMode.time ? ranges.time : ranges.date;
    void MyDatePicker.showMyDatePicker({
      onChanged: (v) => {
        setValue(format(v, 'yyyy-MM-dd HH:mm:ss'));
        setChanges((n) => n + 1);
      },
      context,
      ...range,
      mode,
    }).then(() => setDone((n) => n + 1));
  };
  return (
    <section aria-label={title}>
      <h2>{title}</h2>
      <IonButton onClick={() => show(MyDatePickerMode.date)}>Pick date</IonButton>
      <IonButton onClick={() => show(MyDatePickerMode.time)}>Pick time</IonButton>
      <p>Value: {value}</p>
      <p>Changes: {changes}</p>
      <p>Completed: {done}</p>
    </section>
  );
}

function Home() {
  const styles: readonly PickerStyle[] = ['wheel', 'dialog'];
  return (
    <>
      <IonHeader>
        <IonToolbar>
          <IonTitle>Pickers</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        {styles.map((style) => (
          <DatePickerSettingsProvider key={style} style={style} locale="en-US">
            <Section title={`${style} style`} />
          </DatePickerSettingsProvider>
        ))}
      </IonContent>
    </>
  );
}

/** Both picker styles side by side, each with the last value it reported. */
export default function DatePickersHarness() {
  return <Navigator routes={() => <Home />} />;
}
