/*
 * Takes what a signed member uploads: diary records, batch answers, questionnaires, survey
 * feedback and scanned codes. A handler first obtains the member, then checks the body and throws
 * a Refusal on bad input, and only then writes to the shared DevState. Diary and questionnaire
 * records are keyed by their creation stamp, so sending one again replaces it under the id it
 * already had. Feedback and codes are appended to plain lists, so repeats add entries.
 */
import { isJsonMap, type Json, type JsonMap, textField } from '../json';
import { memberJson } from '../member_replies';
import { Refusal, type Route, type RouteContext } from '../route';
import type { Member, QuestionnaireWord } from '../state';

/**
 * Turns the nullable member of the context into a certain one; the type allows null whatever the
 * route's `auth` says.
 */
function requireMember(ctx: RouteContext): Member {
  if (!ctx.member) throw new Refusal('invalid_signing');
  return ctx.member;
}

/**
 * An empty list passes, since `every` holds when there are no elements; a missing field is
 * refused.
 */
function listOfMaps(value: Json | undefined, field: string): JsonMap[] {
  if (!Array.isArray(value) || !value.every(isJsonMap)) throw new Refusal(`The field "${field}" must be a list of objects.`);
  return value as JsonMap[];
}

const STAMP = /^\d{1,15}$/;

/**
 * Diary upload: each record is kept by its creation stamp; its "extra" answers replace earlier ones. The
 * upload is applied whole or not at all: the new diary and answers are built aside and put in place at
 * the end, so that a failure on the way changes nothing.
 */
function uploadDiary(ctx: RouteContext): Json {
  const member = requireMember(ctx);
  const { state } = ctx;
  const records = listOfMaps(ctx.body.data, 'data');
  // This pass checks the stamps and list shapes of the whole upload before the second loop draws
  // any record id.
  for (const r of records) {
    if (typeof r.creation_stamp !== 'string' || !STAMP.test(r.creation_stamp)) {
      throw new Refusal('Each diary record needs "creation_stamp" as a text of digits (seconds since 1970).');
    }
    listOfMaps(r.extra ?? [], 'extra');
  }
  // A shallow copy is enough, because entries are replaced and not changed in place.
  const diary = new Map(state.diary.get(member.id) ?? []);
  /** The answers of each record of this upload, by record id, in the order the records were last sent. */
  const sentExtras = new Map<string, JsonMap[]>();
  const reply: Json[] = [];
  for (const r of records) {
    const stamp = r.creation_stamp as string;
    // If stamp "1700000000" is stored with id "5", sending it again keeps "5"; an unknown stamp
    // draws a new id. A stamp repeated within one upload also finds its id here, as the loop fills
    // `diary` while it runs.
    const known = diary.get(stamp)?.id;
    const id = known === undefined || known === null ? String(state.newRecordId()) : String(known);
    // The answers are split off so that they are not stored twice; `member_data_id` links them
    // back to their record.
    const { extra, ...fields } = r;
    // The server's values follow the spread, so an `id` or `synced` sent by the client is
    // overwritten.
    diary.set(stamp, { ...fields, id, member_study_id: member.fields.study_id, synced: true });
    const answers = (extra ? listOfMaps(extra, 'extra') : []).map((e) => ({
      question_name: textField(e, 'question_name') ?? '',
      answer: textField(e, 'answer'),
      batch_name: textField(e, 'batch_name') ?? '',
      member_data_id: id,
    }));
    // Setting an existing Map key keeps its old position, so it is deleted first to move a
    // repeated record's answers to the end.
    sentExtras.delete(id);
    sentExtras.set(id, answers);
    reply.push({ id, creation_stamp: stamp });
  }
  // A record sent without answers has an empty list in `sentExtras`, so its earlier answers are
  // dropped too.
  const kept = (state.extraMemberData.get(member.id) ?? []).filter((e) => !sentExtras.has(String(e.member_data_id)));
  for (const answers of sentExtras.values()) for (const answer of answers) kept.push(answer);
  state.diary.set(member.id, diary);
  state.extraMemberData.set(member.id, kept);
  return reply;
}

/**
 * Batch answers outside the diary, sent back at login with "created_at_ts" as a text. Applied whole or not at
 * all: a refused entry leaves the answers as they were.
 */
function uploadExtraData(ctx: RouteContext): Json {
  const member = requireMember(ctx);
  const batch = textField(ctx.body, 'extra_batch');
  if (batch == null) throw new Refusal('The field "extra_batch" must be a text.');
  const entries = listOfMaps(ctx.body.data, 'data');
  const kept = new Map(ctx.state.extraData.get(member.id) ?? []);
  for (const e of entries) {
    const ts = e.created_at_ts;
    const question = textField(e, 'question_name');
    if (typeof ts !== 'number' || !Number.isInteger(ts) || question == null) {
      throw new Refusal('Each entry needs "created_at_ts" as a whole number and "question_name" as a text.');
    }
    // Time and question form the key, as in "1700000001/food_quantity_given": two questions
    // answered in the same second stay apart, and a repeat replaces the earlier answer.
    kept.set(`${ts}/${question}`, {
      question_name: question,
      answer: textField(e, 'answer'),
      created_at: textField(e, 'created_at'),
      batch_name: textField(e, 'batch_name') ?? batch,
      inserted_at: textField(e, 'inserted_at'),
      created_at_ts: String(ts),
    });
  }
  ctx.state.extraData.set(member.id, kept);
  return { success: true };
}

/**
 * Builds the handler of one questionnaire; `word` is fixed when the route table is made.
 */
function uploadQuestionnaire(word: QuestionnaireWord) {
  return (ctx: RouteContext): Json => {
    const member = requireMember(ctx);
    const stamp = textField(ctx.body, 'creation_stamp');
    if (stamp == null || !/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(stamp)) {
      throw new Refusal('The field "creation_stamp" must be a date and time written "yyyy-MM-dd HH:mm:ss".');
    }
    // The assertion relies on the state holding a map for each questionnaire word; only the
    // member's inner map is made on demand.
    const byMember = ctx.state.questionnaires.get(word)!;
    const records = byMember.get(member.id) ?? new Map<string, JsonMap>();
    byMember.set(member.id, records);
    const id = records.get(stamp)?.id ?? String(ctx.state.newRecordId());
    records.set(stamp, { ...ctx.body, id, member_study_id: member.fields.study_id });
    return { success: true, id };
  };
}

function feedback(ctx: RouteContext): Json {
  const member = requireMember(ctx);
  const now = Math.trunc(Date.now() / 1000);
  // The key's presence decides, whatever its value, and the three ratings are then not required.
  if ('dont_ask_again' in ctx.body) {
    member.fields.ask_survey = 'N';
  } else {
    // All three are checked before `last_survey` changes, so a refused survey leaves the member as
    // it was.
    for (const key of ['satisfaction', 'care_impact', 'easy_use']) {
      if (typeof ctx.body[key] !== 'string') throw new Refusal(`The field "${key}" must be a text.`);
    }
    member.fields.last_survey = String(now);
  }
  ctx.state.feedback.push({ memberId: member.id, body: ctx.body, at: now });
  return { member: memberJson(member) };
}

function dataSharingCode(ctx: RouteContext): Json {
  const member = requireMember(ctx);
  const code = textField(ctx.body, 'code');
  if (code == null || code === '') throw new Refusal('The field "code" must be the text of the scanned code.');
  ctx.state.codes.push({ memberId: member.id, code });
  return { success: true };
}

export const dataRoutes: readonly Route[] = [
  { method: 'POST', path: '/api/members/:id/data', auth: 'member', handle: uploadDiary },
  { method: 'POST', path: '/api/members/:id/data/extra', auth: 'member', handle: uploadExtraData },
  { method: 'POST', path: '/api/questionnaire/eq5d/:id', auth: 'member', handle: uploadQuestionnaire('eq5d') },
  { method: 'POST', path: '/api/questionnaire/wpaias/:id', auth: 'member', handle: uploadQuestionnaire('wpaias') },
  { method: 'POST', path: '/api/questionnaire/carat/:id', auth: 'member', handle: uploadQuestionnaire('carat') },
  { method: 'POST', path: '/api/feedback/:id', auth: 'member', handle: feedback },
  { method: 'POST', path: '/api/data/member/:id/code', auth: 'member', handle: dataSharingCode },
];
