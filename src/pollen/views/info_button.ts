import type { AppLocalizations } from '#/l10n/app_localizations';

/** A bar offers its information button only when it has an information text that differs from its label. */
export function showsInfoButton(label: string, info: string | null | undefined): boolean {
  return info !== null && info !== undefined && info !== label;
}

/** The dialog the information button opens; a tap beside it closes it too. */
export interface InfoDialog {
  readonly title: string;
  readonly content: string;
  /** The one text button, which closes the dialog. */
  readonly button: string;
}

export function infoDialog(l10n: AppLocalizations, label: string, info: string): InfoDialog {
  return { title: label, content: info, button: l10n.ok('') };
}
