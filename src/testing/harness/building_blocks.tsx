/*
 * Renders the shared buttons, texts, list rows and form fields on one page, so they can be seen
 * and operated together. Presses feed small counters and a validity text held in local state,
 * which the page prints in elements with test ids, so an effect can be read from the page itself.
 * The form key, focus node and text controller are created once and handed to the widgets that
 * work with them.
 */
import { IonContent } from '@ionic/react';
import { IonIcon } from '@ionic/react';
import { checkmarkCircle, documentText } from 'ionicons/icons';
import { type ReactElement, useState, useSyncExternalStore } from 'react';

import { LocalizationProvider } from '#/l10n/my_loc';
import { AppColors } from '#/styles';
import '#/theme';
import { Buttons, FocusNode, Form, FormKey, MyListView, MyTexts, MyWidgets, TextEditingController, TextFields } from '#/widgets';

function Blocks(): ReactElement {
  const [taps, setTaps] = useState(0);
  // Counted apart from `taps`, so a press on a list row is not mistaken for a press on a button.
  const [rows, setRows] = useState(0);
  // Changes only when "Check form" is pressed; typing afterwards leaves the last result on the
  // page.
  const [valid, setValid] = useState('not checked');
  // The initialiser functions keep one instance of each object for the life of the page. Created
  // anew on each render, the key used by the check button could differ from the one the form was
  // first given.
  const [form] = useState(() => new FormKey());
  const [node] = useState(() => new FocusNode());
  const [code] = useState(() => new TextEditingController());
  // Renders the page again when the node's focus changes, so the field receives the current
  // `hasFocus`. React calls both functions detached from `node`, so they must work without `this`.
  const hasFocus = useSyncExternalStore(node.subscribe, node.getSnapshot);
  // Counts from the latest value, so several presses before a render all count. "Orange off" gets
  // null instead of this handler.
  const tap = () => setTaps((n) => n + 1);

  return (
    <IonContent>
      <div style={{ background: AppColors.blue }} data-testid="header">
        {MyWidgets.boardingBottom('Your country')}
        <div style={{ height: 30 }} data-testid="progress-0">
          {MyWidgets.boardingProgress(0)}
        </div>
        <div style={{ height: 30 }} data-testid="progress-16">
          {MyWidgets.boardingProgress(16)}
        </div>
      </div>
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 12 }}>
        {MyTexts.greyPageTitleText('Page title')}
        {MyTexts.normalText('First line\nsecond line')}
        {MyTexts.smallText('Small print')}
        <p data-testid="taps">Taps: {taps}</p>
        <div data-testid="orange">{Buttons.orangeButton(tap, 'Orange')}</div>
        <div data-testid="orange-off">{Buttons.orangeButton(null, 'Orange off')}</div>
        <div data-testid="blue">{Buttons.blueButton(tap, 'Blue', { width: 150 })}</div>
        <div data-testid="white">{Buttons.whiteButton(tap, 'White')}</div>
        {Buttons.textButton(tap, 'Text button', { decoration: 'underline' })}
        <div data-testid="tile">
          {Buttons.mainMenuButton(tap, 'My results, with a label long enough to need more than two lines on a phone screen of this size', {
            startAsset: 'assets/icon_results.png',
          })}
        </div>
        {Buttons.mainMenuButton(tap, 'Questionnaires', { icon: documentText, smallButton: true })}
        {MyWidgets.roundCloseButton(tap, { label: 'Close' })}
        <div data-testid="next-row">{MyWidgets.bottomRightNextButton(tap, { addRightPadding: true })}</div>
        <Form formKey={form}>
          {TextFields.textField({
            hintText: 'Study code',
            controller: code,
            focusNode: node,
            hasFocus,
            // Refuses just the empty text: '' gives the message, while a single space gives null
            // and passes.
            validator: (value) => (value === '' ? 'This field cannot be empty' : null),
          })}
          {TextFields.textField({
            hintText: 'Birth year',
            digitsOnly: true,
            suffixIcon: <IonIcon icon={checkmarkCircle} style={{ color: AppColors.green }} />,
          })}
        </Form>
        {Buttons.blueButton(() => setValid(form.validate() ? 'valid' : 'invalid'), 'Check form')}
        <p data-testid="valid">Form: {valid}</p>
      </div>
      {MyListView.listHeader('Profile', { image: 'assets/wave_blue.png' })}
      {MyListView.listHeader2('Section')}
      <p data-testid="rows">Rows: {rows}</p>
      {MyListView.listRow(() => setRows((n) => n + 1), 'Birth year', '1984')}
      {MyListView.listRow(() => setRows((n) => n + 1), 'Country', 'France', { dismissBorderBottom: true })}
    </IonContent>
  );
}

/**
 * Fixes the language to English, so texts the widgets take from the catalogue do not vary with the
 * browser's settings.
 */
export default function BuildingBlocks(): ReactElement {
  return (
    <LocalizationProvider preferredLocales={['en']}>
      <Blocks />
    </LocalizationProvider>
  );
}
