export { buildShowDialog } from './progress_dialog';
export { useProgressDialog } from './use_progress_dialog';
export { buildSimpleAlertDialog } from './simple_alert_dialog';
