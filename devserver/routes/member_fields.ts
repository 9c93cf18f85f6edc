/*
 * Checks the member fields and password of request bodies and writes accepted fields to a member.
 */
import { type JsonMap, textField } from '../json';
import { MEMBER_KEYS, SERVER_OWNED_KEYS } from '../member_keys';
import { Refusal } from '../route';
import type { Member } from '../state';

/** The member fields a request body may set, checked as the backend checks them. */
export function editableFields(body: JsonMap): JsonMap {
  const out: JsonMap = {};
  // Walking the known keys means that unknown and server-owned keys in the body are skipped
  // without a refusal.
  for (const key of MEMBER_KEYS) {
    if (SERVER_OWNED_KEYS.has(key) || !(key in body)) continue;
    const value = body[key];
    if (value !== null && typeof value !== 'string') throw new Refusal(`The field "${key}" must be a text or null.`);
    out[key] = value;
  }
  // These two may be absent, but unlike the other fields they cannot be null.
  for (const key of ['country', 'language']) {
    if (key in out && typeof out[key] !== 'string') throw new Refusal(`The field "${key}" must be a text.`);
  }
  return out;
}

export function applyFields(member: Member, fields: JsonMap): void {
  // The stamp comes last, so it wins over one in `fields`.
  Object.assign(member.fields, fields, { last_modification_stamp: String(Math.trunc(Date.now() / 1000)) });
}

export function requirePassword(body: JsonMap): string {
  const pwd = textField(body, 'pwd');
  if (pwd == null || pwd === '') throw new Refusal('The password must not be empty.');
  return pwd;
}
