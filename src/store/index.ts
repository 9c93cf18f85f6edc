export { Store, type StoreOptions } from './store.ts';
export { Box } from './box.ts';
export { type BoxKey, compareKeys } from './box_key.ts';
export { StoreError, storeErrorTexts } from './store_error.ts';
export { type StoreNotice, type NoticeListener, RECOVERING_TEXT, RESTORING_TEXT } from './store_notice.ts';
export {
  type StoreValue,
  type StoreRecord,
  StoreInt,
  StoreReal,
  StoreTypedList,
  StoreRefList,
  storeInt,
  storeReal,
  intList,
  realList,
  boolList,
  textList,
  storeValueEquals,
} from './store_values.ts';
export type { FieldKind, StoredField, RecordAdapter, AnyRecordAdapter } from './record_adapter.ts';
export type { FileAccess, StoreFile, StoreLock } from './file_access.ts';
