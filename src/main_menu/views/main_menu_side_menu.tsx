import { type KeyboardEvent, type ReactElement, useEffect, useRef, useState } from 'react';

import { assetImage } from '#/assets/asset_images';

/** One entry of the side menu: its picture, its label and what a tap does. */
export interface SideMenuEntry {
  readonly image: string;
  readonly label: string;
  readonly onTap: () => void;
}

export interface MainMenuSideMenuProps {
  readonly open: boolean;
  /** A tap beside the panel, or Escape, closes it. */
  readonly onClose: () => void;
  readonly entries: readonly SideMenuEntry[];
  readonly label: string;
  /** Names the shade beside the panel for assistive technology. */
  readonly closeLabel: string;
}

/**
 * The main menu's side menu: a panel sliding in from the start edge over the page, one entry a row with a
 * 40-pixel picture and a white label. It is part of the page, so it goes with it when the account state
 * replaces the menu. The page behind it is to be made inert by the caller while it is open.
 */
export function MainMenuSideMenu({ open, onClose, entries, label, closeLabel }: MainMenuSideMenuProps): ReactElement | null {
  if (!open) return null;
  return <OpenSideMenu onClose={onClose} entries={entries} label={label} closeLabel={closeLabel} />;
}

/** The open menu: takes the focus when it opens and hands it back to where it was when it closes. */
function OpenSideMenu({ onClose, entries, label, closeLabel }: Omit<MainMenuSideMenuProps, 'open'>): ReactElement {
  const panel = useRef<HTMLElement>(null);
  // Read while the menu is drawn for the first time, before it takes the focus.
  const [opener] = useState(() => (document.activeElement instanceof HTMLElement ? document.activeElement : null));
  useEffect(() => {
    panel.current?.querySelector<HTMLElement>('button')?.focus();
    return () => {
      // Only when the focus was left in the menu (an entry that opened a page has moved it on).
      if (opener?.isConnected && (document.activeElement === null || document.activeElement === document.body)) opener.focus();
    };
  }, [opener]);
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    event.preventDefault();
    onClose();
  };
  return (
    // Escape from any of the menu's buttons closes it.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div className="kv-side-menu" data-testid="side-menu" onKeyDown={onKeyDown}>
      <button type="button" className="kv-side-menu-scrim" aria-label={closeLabel} onClick={onClose} />
      <nav ref={panel} className="kv-side-menu-panel" aria-label={label}>
        {entries.map((entry) => (
          <button key={entry.image + entry.label} type="button" className="kv-side-menu-entry" onClick={entry.onTap}>
            <img className="kv-side-menu-image" src={assetImage(entry.image)} alt="" />
            <span className="kv-side-menu-label">{entry.label}</span>
          </button>
        ))}
      </nav>
    </div>
  );
}
