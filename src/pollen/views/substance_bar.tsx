import { IonButton, IonIcon } from '@ionic/react';
import { informationCircle } from 'ionicons/icons';
import { type ReactElement, useEffect, useState } from 'react';

import { buildSimpleAlertDialog } from '#/dialogs';
import { useMyLoc } from '#/l10n/my_loc';
import { useNavigator } from '#/navigation';
import { Buttons, useOneAtATime } from '#/widgets';

import {
  BAR_BORDER_COLOR,
  BAR_BORDER_WIDTH,
  BAR_LABEL_GAP,
  BAR_TEXT_SIZE,
  BAR_VALUE_INSET,
  barGeometry,
  barTransitionMs,
  INFO_ICON_COLOR,
  INFO_ICON_SIZE,
} from './bar_geometry';
import { infoDialog, showsInfoButton } from './info_button';

export interface SubstanceBarInput {
  readonly label: string;
  /** The scale's maximum: 5 for pollen, 7 for air quality. */
  readonly maximum: number;
  /** The day's level, or null for an empty bar. */
  readonly value: number | null;
  /** The information text, or null (pollen bars have none). */
  readonly info: string | null;
  /** h: the bar's height. */
  readonly height: number;
  /** W: the width of the panel half the bar stands in. */
  readonly widthBasis: number;
}

/** One bar: the framed fill with its value text, the label and, where the texts call for it, the information button. */
export function getSubstanceBar(input: SubstanceBarInput, key: string): ReactElement {
  return <SubstanceBarView key={key} {...input} />;
}

function SubstanceBarView({ label, maximum, value, info, height, widthBasis }: SubstanceBarInput): ReactElement {
  const bar = barGeometry({ height, widthBasis, maximum, value });
  // The fill stands at its width when first shown, and moves in 300 ms on every later change.
  const [firstShow, setFirstShow] = useState(true);
  useEffect(() => {
    const frame = requestAnimationFrame(() => setFirstShow(false));
    return () => cancelAnimationFrame(frame);
  }, []);
  const ms = barTransitionMs(firstShow);
  const text = { fontSize: BAR_TEXT_SIZE } as const;
  return (
    <div className="kv-bar" style={{ width: widthBasis }} data-testid="forecast-bar">
      <div
        className="kv-bar-frame"
        style={{
          width: bar.frameWidth,
          height: bar.frameHeight,
          borderRadius: bar.radius,
          border: `${BAR_BORDER_WIDTH}px solid ${BAR_BORDER_COLOR}`,
        }}
      >
        <div className="kv-bar-area" style={{ width: bar.areaWidth, height: bar.areaHeight, borderRadius: bar.radius }}>
          <div
            className="kv-bar-fill"
            data-testid="forecast-bar-fill"
            style={{
              width: bar.fillWidth,
              background: bar.fillColor,
              transition: `width ${ms}ms linear, background-color ${ms}ms linear`,
            }}
          />
          {bar.valueText !== null && (
            <span className="kv-bar-value" style={{ ...text, right: BAR_VALUE_INSET }}>
              {bar.valueText}
            </span>
          )}
        </div>
      </div>
      <span className="kv-bar-label" style={{ ...text, marginInlineStart: BAR_LABEL_GAP }}>
        {label}
      </span>
      {info !== null && showsInfoButton(label, info) && <InfoButton label={label} info={info} />}
    </div>
  );
}

/** The information button: its dialog has the label as title, the information text and an OK button. */
function InfoButton({ label, info }: { readonly label: string; readonly info: string }): ReactElement {
  const loc = useMyLoc();
  const navigator = useNavigator();
  const oneAtATime = useOneAtATime();
  const open = () =>
    oneAtATime(() => {
      const dialog = infoDialog(loc, label, info);
      const ok = Buttons.textButton(() => navigator.pop(), dialog.button);
      return buildSimpleAlertDialog(navigator, {
        title: dialog.title,
        content: dialog.content,
        actions: [<span key="ok">{ok}</span>],
      });
    });
  return (
    <IonButton className="kv-bar-info kv-hit-48" fill="clear" aria-label={label} onClick={open}>
      <IonIcon
        slot="icon-only"
        icon={informationCircle}
        aria-hidden="true"
        style={{ fontSize: INFO_ICON_SIZE, width: INFO_ICON_SIZE, height: INFO_ICON_SIZE, color: INFO_ICON_COLOR }}
      />
    </IonButton>
  );
}
