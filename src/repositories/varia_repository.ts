import type { JsonObject, JsonValue } from '#/http_client';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';
import { StoreInt, StoreReal, type StoreValue } from '#/store/store_values';

import { hasKey } from './reply_reading';
import { issueClear, issueDelete, issuePut } from './store_writes';

export const VARIA_BOX = 'varia';

const KEYS = Object.freeze({
  medicinesUpdatedAt: 'medicines_updated_at',
  extraBatch: 'extra_batch',
  tip: 'tip',
  firstResultDialog: 'first_result_dialog',
  currentStoredAppVersion: 'current_stored_app_version',
  profileUploadPending: 'profile_upload_pending',
});

const LAST_TIP = 31;

export interface VariaRepositoryOptions {
  readonly store: Store;
}

/** A decoded JSON value as an untyped store value: integers and reals keep their kind. */
function storeValueOf(json: JsonValue): StoreValue {
  if (json === null || typeof json === 'string' || typeof json === 'boolean') return json;
  if (Array.isArray(json)) return json.map(storeValueOf);
  if ((json as { isLosslessNumber?: unknown }).isLosslessNumber === true) {
    const text = String(json);
    const value = Number(text);
    return /^-?\d+$/.test(text) && Number.isSafeInteger(value) ? new StoreInt(value) : new StoreReal(value);
  }
  const object = json as JsonObject;
  return new Map<StoreValue, StoreValue>(Object.keys(object).map((key) => [key, storeValueOf(object[key])]));
}

function textOrNull(value: StoreValue, key: string): string | null {
  if (value === null || typeof value === 'string') return value;
  throw new TypeError(`"${key}" in the box "${VARIA_BOX}" is not a text`);
}

/** Single values the app tracks for itself, in the untyped box "varia". */
export class VariaRepository {
  constructor(private readonly options: VariaRepositoryOptions) {}

  private box(): Promise<Box<StoreValue>> {
    return this.options.store.openBox(VARIA_BOX);
  }

  private async text(key: string): Promise<string | null> {
    return textOrNull((await this.box()).get(key), key);
  }

  getMedicinesUpdatedAt(): Promise<string | null> {
    return this.text(KEYS.medicinesUpdatedAt);
  }

  async setMedicinesUpdatedAt(value: string): Promise<void> {
    await (await this.box()).put(KEYS.medicinesUpdatedAt, value);
  }

  async deleteMedicinesUpdatedAt(): Promise<void> {
    await (await this.box()).delete(KEYS.medicinesUpdatedAt);
  }

  /** The member's study-batch code ("cats", "quorra", "morvel"), or null. */
  getExtraBatch(): Promise<string | null> {
    return this.text(KEYS.extraBatch);
  }

  /** Stores the reply's "extra_batch" as it is (null included); a reply without the key changes nothing. */
  async saveExtraBatchFromJson(reply: JsonObject): Promise<void> {
    if (!hasKey(reply, KEYS.extraBatch)) return;
    const value = storeValueOf(reply[KEYS.extraBatch]);
    await issuePut(await this.box(), KEYS.extraBatch, value);
  }

  async deleteExtraBatch(): Promise<void> {
    issueDelete(await this.box(), KEYS.extraBatch);
  }

  /** The number of the next diary tip (1 to 31, then 1 again); each call moves on by one. */
  async getTip(): Promise<number> {
    const box = await this.box();
    const stored = box.get(KEYS.tip);
    let tip = 1;
    if (stored !== null) {
      if (!(stored instanceof StoreInt)) throw new TypeError(`"${KEYS.tip}" in the box "${VARIA_BOX}" is not an integer`);
      tip = stored.value;
    }
    await issuePut(box, KEYS.tip, new StoreInt(tip === LAST_TIP ? 1 : tip + 1));
    return tip;
  }

  /** Whether the first-results dialog was shown before; from now on it counts as shown. */
  async getAndSetFirstResultDialog(): Promise<boolean> {
    const box = await this.box();
    const stored = box.get(KEYS.firstResultDialog);
    if (stored !== null && typeof stored !== 'boolean') {
      throw new TypeError(`"${KEYS.firstResultDialog}" in the box "${VARIA_BOX}" is not a boolean`);
    }
    await issuePut(box, KEYS.firstResultDialog, true);
    return stored ?? false;
  }

  getCurrentStoredAppVersion(): Promise<string | null> {
    return this.text(KEYS.currentStoredAppVersion);
  }

  async setCurrentStoredAppVersion(version: string): Promise<void> {
    await (await this.box()).put(KEYS.currentStoredAppVersion, version);
  }

  /**
   * Whether the stored member still has to be sent to the server because an upload of it failed.
   * Only a stored `true` counts: a box written before the mark existed has nothing pending.
   */
  async getProfileUploadPending(): Promise<boolean> {
    return (await this.box()).get(KEYS.profileUploadPending) === true;
  }

  /** Sets the mark, or removes it (the box is then as it was before any failed upload). */
  async setProfileUploadPending(pending: boolean): Promise<void> {
    const box = await this.box();
    if (pending) await issuePut(box, KEYS.profileUploadPending, true);
    else issueDelete(box, KEYS.profileUploadPending);
  }

  /** Starts emptying the box (logout); reads see it empty at once. */
  async deleteAll(): Promise<void> {
    issueClear(await this.box());
  }
}
