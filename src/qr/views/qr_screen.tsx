import { IonContent } from '@ionic/react';
import type { ReactElement } from 'react';

import { appValues } from '#/app_values';
import { assetImage } from '#/assets/asset_images';
import { buildSimpleAlertDialog } from '#/dialogs';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { settings } from '#/settings';
import { AppColors } from '#/styles';
import { Buttons, MyTexts, MyWidgets, useOneAtATime } from '#/widgets';

import { QrScannerScreen } from './qr_scanner_screen';
import { dataSharingAddressText, qrInstructionTexts, qrOfflineWarning } from './qr_texts';
import './qr_screen.css';

/** One numbered step: the white digit at 36 px and its text beside it. */
function Step({ digit, text }: { readonly digit: string; readonly text: string }): ReactElement {
  return (
    <div className="kv-qr-step">
      <span className="kv-qr-step-digit">{digit}</span>
      <div className="kv-qr-step-text">{MyTexts.normalText(text, { color: AppColors.white })}</div>
    </div>
  );
}

/**
 * The data-sharing instructions on orange: open the data-sharing page (its address as plain text) in a
 * browser, hold the phone to its QR code, and scan. The scan button opens the scanner only while the
 * device is online (read at the tap); offline it says that a connection is needed.
 */
export function QrScreen(): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const texts = qrInstructionTexts(loc);

  const onScan = () => {
    if (appValues.isOnline) oneAtATime(() => navigator.push(<QrScannerScreen />));
    else void buildSimpleAlertDialog(navigator, { title: '', content: qrOfflineWarning(loc) });
  };

  return (
    <IonContent className="kv-qr-content">
      <div className="kv-qr-column">
        <div className="kv-qr-close-row">{MyWidgets.roundCloseButton(() => navigator.pop(), { label: loc.back('') })}</div>
        <div className="kv-qr-intro">{MyTexts.normalText(texts.intro, { color: AppColors.white })}</div>
        <div className="kv-qr-address" data-testid="qr-address">
          {MyTexts.normalText(dataSharingAddressText(settings.dataSharingPage))}
        </div>
        <Step digit="1" text={texts.step1} />
        <Step digit="2" text={texts.step2} />
        <div className="kv-qr-picture">
          <img src={assetImage('assets/qr-code.png')} alt="" />
        </div>
        <div className="kv-qr-scan-button">{Buttons.whiteButton(onScan, texts.scanButton)}</div>
      </div>
    </IonContent>
  );
}
