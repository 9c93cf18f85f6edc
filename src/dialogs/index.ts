export { buildShowDialog } from './progress_dialog';
export { useProgressDialog, type ProgressDialog } from './use_progress_dialog';
export { buildSimpleAlertDialog, type SimpleAlertDialogOptions } from './simple_alert_dialog';
