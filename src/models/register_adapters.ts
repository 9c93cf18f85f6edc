import type { AnyRecordAdapter } from '../store/record_adapter.ts';
import { CaratAdapter } from './carat.ts';
import { Eq5dAdapter } from './eq5d.ts';
import { ExtraDataAdapter } from './extra_data.ts';
import { ExtraMemberDataAdapter } from './extra_member_data.ts';
import { MedicineAdapter } from './medicine.ts';
import { MemberDataAdapter } from './member_data.ts';
import { StudyAdapter } from './study.ts';
import { UserAdapter } from './user.ts';
import { WpaiAdapter } from './wpai.ts';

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
