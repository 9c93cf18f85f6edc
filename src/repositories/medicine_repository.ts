import { appValues } from '#/app_values';
import type { JsonObject } from '#/http_client';
import { Medicine, MedicineAdapter } from '#/models/medicine';
import { MedicineCat } from '#/models/medicine_cat';
import type { Box } from '#/store/box';
import type { Store } from '#/store/store';

import { hasKey, objectsAt } from './reply_reading';
import { type HttpAccess, myHttpAccess, textSegment } from './server_access';
import { issueAdd, issueClear } from './store_writes';
import type { VariaRepository } from './varia_repository';

export const MEDICINES_BOX = 'medicines';

export interface MedicineRepositoryOptions {
  readonly store: Store;
  readonly varia: VariaRepository;
  readonly http?: HttpAccess;
  /** Whether the device is online now; the app-wide flag by default. */
  readonly isOnline?: () => boolean;
}

function optionalText(reply: JsonObject, key: string): string | null {
  const value = hasKey(reply, key) ? reply[key] : null;
  if (value !== null && typeof value !== 'string') throw new TypeError(`"${key}": expected a text or null`);
  return value;
}

/**
 * The medicine catalogue of the user's country, kept in the box "medicines"
 * in the server's order (automatic keys), with the server's date of it in
 * the box "varia".
 */
export class MedicineRepository {
  private readonly http: HttpAccess;
  private readonly isOnline: () => boolean;

  constructor(private readonly options: MedicineRepositoryOptions) {
    this.http = options.http ?? myHttpAccess;
    this.isOnline = options.isOnline ?? (() => appValues.isOnline);
  }

  private box(): Promise<Box<Medicine>> {
    return this.options.store.openBox(MEDICINES_BOX, new MedicineAdapter());
  }

  private async storedOf(country: string): Promise<Medicine[]> {
    const box = await this.box();
    return box.values().filter((m): m is Medicine => m !== null && m.country === country);
  }

  /**
   * The stored medicines of the country. With none stored, or with `force`,
   * the catalogue is downloaded first when the device is online.
   */
  async getMedicines(country: string, { force = false }: { force?: boolean } = {}): Promise<Medicine[]> {
    const stored = await this.storedOf(country);
    if (!force && stored.length > 0) return stored;
    if (!this.isOnline()) return stored;
    const reply = await this.http.get(`/api/medicins/countries/${textSegment(country)}`);
    await this.saveMedicinesFromJson(reply);
    return this.storedOf(country);
  }

  /**
   * Replaces the stored catalogue with the reply's "medicins" (when present)
   * and stores or deletes its "medicines_updated_at". The reply is read whole
   * first: a bad entry or date fails the call and leaves both as they were.
   */
  async saveMedicinesFromJson(reply: JsonObject): Promise<void> {
    const catalogue = hasKey(reply, 'medicins')
      ? [...objectsAt(reply, 'medicins', 'Medicine')].map((entry) => Medicine.fromJson(entry))
      : null;
    const updatedAt = optionalText(reply, 'medicines_updated_at');
    if (catalogue) {
      const box = await this.box();
      await box.clear();
      for (const medicine of catalogue) await issueAdd(box, medicine);
    }
    if (updatedAt === null) await this.options.varia.deleteMedicinesUpdatedAt();
    else await this.options.varia.setMedicinesUpdatedAt(updatedAt);
  }

  /** True when the server's catalogue of the country has a new date and was downloaded again. */
  async checkAndGetIfUpdated(country: string): Promise<boolean> {
    const reply = await this.http.get(`/api/medicins/countries/${textSegment(country)}/check`);
    const updatedAt = optionalText(reply, 'updated_at');
    if (updatedAt === null) return false;
    if ((await this.options.varia.getMedicinesUpdatedAt()) === updatedAt) return false;
    await this.getMedicines(country, { force: true });
    return true;
  }

  /** How many stored medicines of the group (asthma, or any other category for rhinitis) are in `ids`. */
  async getMedicineCount(group: MedicineCat, ids: readonly number[]): Promise<number> {
    const wanted = new Set(ids);
    const box = await this.box();
    return box.values().filter((m) => m !== null && wanted.has(m.id) && (m.category === 'asthma') === (group === MedicineCat.asthma))
      .length;
  }

  /** Starts emptying the box (logout). */
  async delete(): Promise<void> {
    issueClear(await this.box());
  }
}
