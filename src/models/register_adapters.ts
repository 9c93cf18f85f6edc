import type { AnyRecordAdapter } from '#/store/record_adapter';

import { CaratAdapter } from './carat';
import { Eq5dAdapter } from './eq5d';
import { ExtraDataAdapter } from './extra_data';
import { ExtraMemberDataAdapter } from './extra_member_data';
import { MedicineAdapter } from './medicine';
import { MemberDataAdapter } from './member_data';
import { StudyAdapter } from './study';
import { UserAdapter } from './user';
import { WpaiAdapter } from './wpai';

/** One adapter of each record type, in the order they are registered at start-up. */
export const recordAdapters = Object.freeze([
  new UserAdapter(),
  new MedicineAdapter(),
  new MemberDataAdapter(),
  new ExtraMemberDataAdapter(),
  new Eq5dAdapter(),
  new WpaiAdapter(),
  new CaratAdapter(),
  new StudyAdapter(),
  new ExtraDataAdapter(),
] as const);

/** Registers the record adapters, in order, each under its own type id. */
export function registerRecordAdapters(store: { registerAdapter(adapter: AnyRecordAdapter): void }): void {
  for (const adapter of recordAdapters) store.registerAdapter(adapter);
}
