/*
 * Starts one development backend for all the tests, writes straight into its state and reads the
 * outcome over HTTP from "/dev/members". Members added by one test are still there in the next, so
 * each test finds its own by id and does not count on position or number.
 */
import { afterAll, beforeAll, expect, it } from 'vitest';

import { SEED } from '../seed/seed';
import { type DevServer, startDevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  // Port 0 asks for any free port, so the tests take the address from `server.url`.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('lists the members with their answers and batch, without API keys or passwords', async () => {
  const member = server.state.addMember({ fields: { gender: 'M', birth_year: '1991' }, password: 'secret-pw', batch: 'cats' });
  // Written without the upload handler, so the record holds this one answer and no id.
  server.state.questionnaires.get('carat')!.set(member.id, new Map([['2025-03-01 10:00:00', { q01_blocked_nose: '2' }]]));
  // Kept as text first, so that the search for the key and the password covers the whole reply,
  // whatever field they might turn up in.
  const text = await (await fetch(`${server.url}/dev/members`)).text();
  expect(text).not.toContain(member.apiKey);
  expect(text).not.toContain('secret-pw');
  const { members } = JSON.parse(text) as { members: Array<Record<string, unknown>> };
  // `toMatchObject` ignores further properties, so the view may grow without breaking this test.
  expect(members.find((m) => m.id === member.id)).toMatchObject({
    fields: { gender: 'M', birth_year: '1991' },
    batch: 'cats',
    has_password: true,
    questionnaire_carat: [{ q01_blocked_nose: '2' }],
  });
  // A seeded member must be listed too, not just those added by a test.
  expect(members.some((m) => (m.fields as Record<string, unknown>).email === SEED.emailMember.email)).toBe(true);
});

it('shows the batch answers of the diary and those given outside it', async () => {
  const member = server.state.addMember({ fields: { gender: 'F' }, batch: 'quorra' });
  // The view gives the map's values without their keys, which is why the stamp is repeated inside
  // the record.
  server.state.diary.set(member.id, new Map([['1700000000', { id: '5', creation_stamp: '1700000000' }]]));
  server.state.extraMemberData.set(member.id, [{ question_name: 'covid', answer: 'Y', batch_name: 'quorra', member_data_id: '5' }]);
  // The timestamp is a text here, the form in which the upload handler stores it.
  const given = { question_name: 'food_quantity_given', answer: '40', created_at_ts: '1700000001' };
  server.state.extraData.set(member.id, new Map([['1700000001/food_quantity_given', given]]));
  const { members } = (await (await fetch(`${server.url}/dev/members`)).json()) as { members: Array<Record<string, unknown>> };
  expect(members.find((m) => m.id === member.id)).toMatchObject({
    member_data: [{ id: '5' }],
    extra_member_data: [{ question_name: 'covid', answer: 'Y', batch_name: 'quorra', member_data_id: '5' }],
    extra_data: [given],
  });
});

it('shows the three questionnaires and the survey feedback of each member', async () => {
  const member = server.state.addMember({ fields: { gender: 'F' } });
  const other = server.state.addMember({ fields: { gender: 'M' } });
  server.state.questionnaires.get('eq5d')!.set(member.id, new Map([['2025-03-01 10:00:00', { vas: '70' }]]));
  server.state.questionnaires.get('wpaias')!.set(member.id, new Map([['2025-03-01 10:05:00', { q01_currently_employed: 'N' }]]));
  // Feedback of all members shares one list, so two members are needed to show that the view
  // separates them; `at` comes back as `received_at`.
  server.state.feedback.push({ memberId: member.id, body: { dont_ask_again: 1 }, at: 1700000000 });
  server.state.feedback.push({ memberId: other.id, body: { satisfaction: 'satisfied' }, at: 1700000001 });
  const { members } = (await (await fetch(`${server.url}/dev/members`)).json()) as { members: Array<Record<string, unknown>> };
  expect(members.find((m) => m.id === member.id)).toMatchObject({
    questionnaire_eq5d: [{ vas: '70' }],
    questionnaire_wpaias: [{ q01_currently_employed: 'N' }],
    feedback: [{ dont_ask_again: 1, received_at: 1700000000 }],
  });
  // Arrays must match in length even within `toMatchObject`, so the single entry proves that the
  // first member's feedback is absent. A member without questionnaires gets an empty list.
  expect(members.find((m) => m.id === other.id)).toMatchObject({ questionnaire_eq5d: [], feedback: [{ satisfaction: 'satisfied' }] });
});
