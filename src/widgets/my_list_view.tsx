import type { KeyboardEvent, ReactElement } from 'react';

import { assetImage } from '#/assets/asset_images';

import type { ButtonAction } from './filled_button';
import { MyTexts } from './my_texts';
import './widgets.css';

function activateOnKey(action: ButtonAction) {
  return (event: KeyboardEvent) => {
    if (action && (event.key === 'Enter' || event.key === ' ')) {
      event.preventDefault();
      action();
    }
  };
}

/** List headers and rows. */
export const MyListView = {
  /** A 60-high header: the title cut with an ellipsis, an optional image 40 high, a blue rule below. */
  listHeader(title: string, { image }: { image?: string } = {}): ReactElement {
    return (
      <div className="kv-list-header">
        <div className="kv-list-header-row">
          <div className="kv-gap-16" />
          <div className="kv-list-header-title">{MyTexts.greyPageTitleText(title, { textAlign: 'start', overflow: 'ellipsis' })}</div>
          {image !== undefined && (
            <>
              <img className="kv-list-header-image" src={assetImage(image)} alt="" />
              <div className="kv-gap-16" />
            </>
          )}
        </div>
        <div className="kv-rule-blue" />
      </div>
    );
  },

  /** A full-width section header: the title inset by 16, then a blue rule. */
  listHeader2(title: string): ReactElement {
    return (
      <div className="kv-list-header2">
        <div className="kv-list-header2-title">{MyTexts.greyPageTitleText(title, { textAlign: 'start' })}</div>
        <div className="kv-rule-blue" />
      </div>
    );
  },

  /** A tappable row of a label and its value, with a light-grey rule below unless dismissed. */
  listRow(
    action: ButtonAction,
    label: string,
    value: string,
    { dismissBorderBottom = false }: { dismissBorderBottom?: boolean } = {},
  ): ReactElement {
    return (
      <div
        className="kv-list-row"
        role="button"
        tabIndex={0}
        onClick={action ? () => action() : undefined}
        onKeyDown={activateOnKey(action)}
      >
        <div className="kv-list-row-content">
          <div className="kv-list-row-label">{MyTexts.normalText(label)}</div>
          <div>{MyTexts.normalText(value)}</div>
        </div>
        {!dismissBorderBottom && <div className="kv-rule-light" />}
      </div>
    );
  },
} as const;
