import type { ReactElement } from 'react';
import { assetImage } from '../../assets/asset_images';

/** One entry of the side menu: its picture, its label and what a tap does. */
export interface SideMenuEntry {
  readonly image: string;
  readonly label: string;
  readonly onTap: () => void;
}

export interface MainMenuSideMenuProps {
  readonly open: boolean;
  /** A tap beside the panel closes it. */
  readonly onClose: () => void;
  readonly entries: readonly SideMenuEntry[];
  readonly label: string;
}

/**
 * The main menu's side menu: a panel sliding in from the start edge over the page, one entry a row with a
 * 40-pixel picture and a white label. It is part of the page, so it goes with it when the account state
 * replaces the menu.
 */
export function MainMenuSideMenu({ open, onClose, entries, label }: MainMenuSideMenuProps): ReactElement | null {
  if (!open) return null;
  return (
    <div className="kv-side-menu" data-testid="side-menu">
      <div className="kv-side-menu-scrim" onClick={onClose} />
      <nav className="kv-side-menu-panel" aria-label={label}>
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
