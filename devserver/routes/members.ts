/*
 * Handles accounts: login, creation, registration with an e-mail address, study codes and changes
 * to a signed member. The handlers share the DevState, where a study code and its member point at
 * each other: the code holds `memberId`, the member's fields hold `study_code` and `study_id`.
 * Field changes pass through `editableFields` first, and failures are thrown as a Refusal.
 */
import { textField } from '../json';
import { creationReply, loginReply, memberJson } from '../member_replies';
import { Refusal, type Route, type RouteContext } from '../route';
import type { Member } from '../state';
import { applyFields, editableFields, requirePassword } from './member_fields';

const NEEDS_COUNTRY = 'A new account needs the fields "country" and "language" as texts.';
const CODE_USED = 'This study code already belongs to another account.';

function requireMember(ctx: RouteContext): Member {
  if (!ctx.member) throw new Refusal('invalid_signing');
  return ctx.member;
}

function login(ctx: RouteContext) {
  const { state, body } = ctx;
  // Either key selects the legacy login, and a failure there does not fall back to the password.
  // Both values must belong to the same member.
  if ('user_id' in body || 'api_key' in body) {
    const userId = textField(body, 'user_id');
    const apiKey = textField(body, 'api_key');
    const member = [...state.members.values()].find((m) => m.legacy != null && m.legacy.userId === userId && m.legacy.apiKey === apiKey);
    if (!member) throw new Refusal('member_login_error');
    return loginReply(state, member);
  }
  const pwd = textField(body, 'pwd');
  const email = textField(body, 'email');
  const studyCode = textField(body, 'study_code');
  let member: Member | undefined;
  // A study code goes before an e-mail address: when both are sent, the address is not looked at.
  if (studyCode != null) {
    const code = state.studyCodes.get(studyCode);
    if (!code) throw new Refusal('wrong_study_id');
    // A known code that no member uses leaves `member` undefined and ends in "member_login_error"
    // below.
    member = code.memberId != null ? state.members.get(code.memberId) : undefined;
  } else if (email != null) {
    member = state.memberByEmail(email);
  }
  // One refusal covers an unknown member, an account without a password and a wrong password. The
  // null checks matter, since a missing password on both sides could otherwise compare as equal.
  if (!member || member.password == null || pwd == null || member.password !== pwd) {
    throw new Refusal('member_login_error');
  }
  // Checked after the password, so a wrong password gets the general error even on an account that
  // is not activated.
  if (!member.activated) throw new Refusal('member_login_activation_error');
  return loginReply(state, member);
}

/** An anonymous account, or a study account when the body names an unused study code. */
function createNew(ctx: RouteContext) {
  const { state, body } = ctx;
  const fields = editableFields(body);
  // `editableFields` lets absent fields through, so a new account needs its own check.
  if (typeof fields.country !== 'string' || typeof fields.language !== 'string') throw new Refusal(NEEDS_COUNTRY);
  const studyCode = textField(body, 'study_code');
  // An empty study code counts as none and leads to an anonymous account.
  const code = studyCode != null && studyCode !== '' ? state.studyCodes.get(studyCode) : undefined;
  if (studyCode != null && studyCode !== '') {
    // The code travels inside an object with `message` here, while login sends it as a bare text.
    if (!code) throw new Refusal({ message: 'wrong_study_id' });
    if (code.memberId != null) throw new Refusal(CODE_USED);
  }
  const pwd = textField(body, 'pwd');
  // Every refusal comes before this call, so a refused request creates no account. The study
  // values follow the spread and win over those of the body.
  const member = state.addMember({
    fields: code ? { ...fields, study_code: code.code, study_id: String(code.studyId) } : fields,
    password: pwd != null && pwd !== '' ? pwd : null,
    batch: code?.batch ?? null,
  });
  // Marks the code as used; the next creation that names it is refused.
  if (code) code.memberId = member.id;
  return creationReply(state, member);
}

/** Adds an e-mail address and a password: to a new account (no id) or to the member's. */
function register(ctx: RouteContext) {
  const { state, body } = ctx;
  const email = textField(body, 'email');
  if (email == null || !/^[^@\s]+@[^@\s]+$/.test(email)) throw new Refusal('This is not a valid e-mail address.');
  const pwd = requirePassword(body);
  const owner = state.memberByEmail(email);
  // Without a signed member the right side is undefined, so any owner of the address is a
  // conflict. A member may send its own address again.
  if (owner && owner.id !== ctx.member?.id) throw new Refusal('email_exists');
  const fields = editableFields(body);
  let member = ctx.member;
  // An existing member may leave out country and language; only a new account must give both.
  if (member) {
    applyFields(member, fields);
  } else {
    if (typeof fields.country !== 'string' || typeof fields.language !== 'string') throw new Refusal(NEEDS_COUNTRY);
    member = state.addMember({ fields });
  }
  const studyCode = textField(body, 'study_code');
  if (studyCode != null && studyCode !== '') {
    const code = state.studyCodes.get(studyCode);
    if (!code) throw new Refusal({ message: 'wrong_study_id' });
    // A code already linked to this same member passes, so a member can register again with it.
    if (code.memberId != null && code.memberId !== member.id) throw new Refusal(CODE_USED);
    code.memberId = member.id;
    member.batch = code.batch;
    Object.assign(member.fields, { study_code: code.code, study_id: String(code.studyId) });
  }
  // Set directly, apart from the fields that `editableFields` let through; `haspwd` goes along
  // with the password stored below.
  member.fields.email = email;
  member.fields.haspwd = true;
  member.password = pwd;
  return { member: memberJson(member) };
}

function checkStudyCode(ctx: RouteContext) {
  const { state, body } = ctx;
  const text = textField(body, 'study_code');
  const code = text != null ? state.studyCodes.get(text) : undefined;
  if (!code) throw new Refusal({ message: 'wrong_study_id' });
  // A code counts as used only if its `memberId` still finds a member.
  const member = code.memberId != null ? state.members.get(code.memberId) : undefined;
  const year = textField(body, 'year');
  // For an unused code of batch "cats" this gives `used` false, `id` null and `extra_batch`
  // "cats". Once a member holds the code, `used` is true, `id` is that member's id as a text and
  // `extra_batch` is null.
  return {
    result: {
      used: member != null,
      password: member?.password != null,
      email: typeof member?.fields.email === 'string',
      year: member != null && year != null && member.fields.birth_year === year,
      id: member ? String(member.id) : null,
    },
    extra_batch: member ? null : code.batch,
  };
}

function resetStudyPassword(ctx: RouteContext) {
  const { state, body, params } = ctx;
  // `matchPath` checks digits only for ":id", and this path says ":memberId", so the check is made
  // here before the conversion to a number.
  const member = /^\d+$/.test(params.memberId) ? state.members.get(Number(params.memberId)) : undefined;
  const code = state.studyCodes.get(textField(body, 'study_code') ?? '');
  // The code must be linked to the very member in the path. An unknown member, a wrong code and,
  // below, a wrong birth year all get the same refusal.
  if (!member || !code || code.memberId !== member.id) throw new Refusal('wrong_study_id');
  if (member.fields.birth_year !== textField(body, 'year')) throw new Refusal('wrong_study_id');
  member.password = requirePassword(body);
  member.fields.haspwd = true;
  return { success: true };
}

/**
 * "/api/members/:id" cannot catch "/api/members/new" or "/api/members/login", because ":id"
 * matches digits only; the order of these entries does not decide between them.
 */
export const memberRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/members/login', auth: 'none', handle: login },
  { method: 'POST', path: '/api/members/new', auth: 'none', handle: createNew },
  { method: 'POST', path: '/api/members/account/new', auth: 'none', handle: register },
  { method: 'POST', path: '/api/members/account/:id', auth: 'member', handle: register },
  { method: 'POST', path: '/api/members/study/check', auth: 'none', handle: checkStudyCode },
  { method: 'POST', path: '/api/members/account/reset', auth: 'none', handle: () => ({ success: true }) },
  { method: 'POST', path: '/api/members/:memberId/study/reset', auth: 'none', handle: resetStudyPassword },
  {
    method: 'POST',
    path: '/api/members/:id',
    auth: 'member',
    handle: (ctx) => {
      const member = requireMember(ctx);
      // The fields are checked in full before any is applied, so a refused body changes nothing.
      applyFields(member, editableFields(ctx.body));
      return { member: memberJson(member) };
    },
  },
  {
    method: 'POST',
    path: '/api/members/:id/testuser',
    auth: 'member',
    handle: (ctx) => {
      const member = requireMember(ctx);
      const flag = textField(ctx.body, 'is_test');
      if (flag !== 'Y' && flag !== 'N') throw new Refusal('The field "is_test" must be "Y" or "N".');
      member.fields.is_test = flag;
      return { member: memberJson(member) };
    },
  },
  {
    method: 'POST',
    path: '/api/members/:id/study/exit',
    auth: 'member',
    handle: (ctx) => {
      const member = requireMember(ctx);
      // Leaving sets `study_id` to null, so a second exit is refused here.
      if (member.fields.study_id == null) throw new Refusal('The member is in no study.');
      member.fields.study_id = null;
      member.batch = null;
      return { member: memberJson(member) };
    },
  },
  {
    method: 'GET',
    path: '/api/members/:id/ping',
    auth: 'member',
    handle: (ctx) => {
      const member = requireMember(ctx);
      // `tou` is true while the accepted version is behind: accepted 2 with current 3 gives true,
      // and equal versions give false.
      return { success: true, tou: member.acceptedTermsVersion < ctx.state.termsVersion };
    },
  },
  {
    method: 'POST',
    path: '/api/members/:id/tou/latest/accept',
    auth: 'member',
    handle: (ctx) => {
      // Takes the server's current version, not one from the body, so the next ping reports `tou`
      // false until the version rises.
      requireMember(ctx).acceptedTermsVersion = ctx.state.termsVersion;
      return { success: true };
    },
  },
  {
    method: 'POST',
    path: '/api/members/:id/delete',
    auth: 'member',
    handle: (ctx) => {
      ctx.state.removeMember(requireMember(ctx).id);
      return { success: true };
    },
  },
];
