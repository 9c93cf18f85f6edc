import { afterAll, beforeAll, expect, it } from 'vitest';
import { SEED } from '../seed/seed';
import { startDevServer, type DevServer } from '../server';

let server: DevServer;
beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

it('lists the members with their answers and batch, without API keys or passwords', async () => {
  const member = server.state.addMember({ fields: { gender: 'M', birth_year: '1991' }, password: 'secret-pw', batch: 'cats' });
  server.state.questionnaires.get('carat')!.set(member.id, new Map([['2025-03-01 10:00:00', { q01_blocked_nose: '2' }]]));
  const text = await (await fetch(`${server.url}/dev/members`)).text();
  expect(text).not.toContain(member.apiKey);
  expect(text).not.toContain('secret-pw');
  const { members } = JSON.parse(text) as { members: Array<Record<string, unknown>> };
  expect(members.find((m) => m.id === member.id)).toMatchObject({
    fields: { gender: 'M', birth_year: '1991' },
    batch: 'cats',
    has_password: true,
    questionnaire_carat: [{ q01_blocked_nose: '2' }],
  });
  expect(members.some((m) => (m.fields as Record<string, unknown>).email === SEED.emailMember.email)).toBe(true);
});
