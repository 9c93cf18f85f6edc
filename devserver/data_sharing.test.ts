/*
 * Checks the QR codes, the member view and the seeded diaries against a running development
 * backend. The backend helper hands the started server to a shared variable, which the tests read
 * for its address and its state. The QR tests paint modules as pixels and let jsQR read them, so
 * drawing is checked by a separate decoder. The table of seeded stamps calls its function directly
 * and needs no server.
 */
import jsQR from 'jsqr';
import { describe, expect, it } from 'vitest';

import { type JsonObject, MyHttpClient } from '#/http_client';

import { qrModules, qrSvg } from './qr_image';
import { FIRST_DIARY, seededStamp, threeYearsOfDiaries, WEEK_OF_DIARIES } from './seed/diary_history';
import { SEED } from './seed/seed';
import type { DevServer } from './server';
import { withDevBackend } from './testing/dev_backend';

const SALT = 'devtest-salt';
let server: DevServer;
withDevBackend({ salt: SALT, localeName: 'fr_FR' }, (started) => (server = started));

/** Decodes the modules as a camera would see them: 4 pixels a module, a white quiet zone around. */
function decode(modules: boolean[][]): string | null {
  const scale = 4;
  // Four quiet modules on each side make the 8: a code of 21 modules gives (21 + 8) * 4 = 116
  // pixels.
  const side = (modules.length + 8) * scale;
  // Four bytes a pixel, all 255: opaque white. Dark modules later clear only the three colour
  // bytes, so alpha stays 255.
  const pixels = new Uint8ClampedArray(side * side * 4).fill(255);
  modules.forEach((row, r) =>
    row.forEach((dark, c) => {
      if (!dark) return;
      for (let y = 0; y < scale; y++)
        for (let x = 0; x < scale; x++) {
          // Byte offset of one pixel. With a side of 116, the first pixel of module (0, 0) is at
          // (16 * 116 + 16) * 4 = 7488.
          const at = (((r + 4) * scale + y) * side + (c + 4) * scale + x) * 4;
          pixels.fill(0, at, at + 3);
        }
    }),
  );
  return jsQR(pixels, side, side)?.data ?? null;
}

describe('the data-sharing page', () => {
  it('shows a QR code of a fresh code on each visit, which a decoder reads back', async () => {
    const codes: string[] = [];
    for (let i = 0; i < 2; i++) {
      const html = await (await fetch(`${server.url}/data`)).text();
      const code = /data-code="([^"]+)"/.exec(html)![1];
      // Ties the drawn picture to the data-code attribute: the same text and module size give the
      // same SVG text.
      expect(html).toContain(qrSvg(code));
      expect(decode(qrModules(code))).toBe(code);
      codes.push(code);
    }
    expect(codes[0]).not.toBe(codes[1]);
    expect([...server.state.issuedCodes]).toEqual(expect.arrayContaining(codes));
  });

  it('the QR of a long text with other scripts is read back too', () => {
    const text = `KST-ÉCHANGE-日本-✓-${'x'.repeat(300)}`;
    expect(decode(qrModules(text))).toBe(text);
  });

  it('the member view lists the codes that member sent, oldest first', async () => {
    const login = (await new MyHttpClient().post('/api/members/login', {
      jsonBody: { email: SEED.resultsMember.email, pwd: SEED.resultsMember.password, study_code: null },
    })) as JsonObject;
    // The sign-in reply gives the id as text, while the member view lists numbers, hence
    // Number(id) below.
    const { id, api_key: key } = login.member as { id: string; api_key: string };
    // Each post is awaited before the next, which fixes the order that the exact list below
    // expects.
    for (const code of ['KSHARE-A', 'KSHARE-B']) {
      await new MyHttpClient().post(`/api/data/member/${id}/code`, { jsonBody: { code }, apiKey: key });
    }
    const { members } = (await (await fetch(`${server.url}/dev/members`)).json()) as { members: Array<{ id: number; codes: string[] }> };
    expect(members.find((m) => m.id === Number(id))!.codes).toEqual(['KSHARE-A', 'KSHARE-B']);
    expect(members.find((m) => m.id !== Number(id))!.codes).toEqual([]);
  });
});

describe('seeded diary history', () => {
  it.each([
    ['a week of diaries', SEED.resultsMember, WEEK_OF_DIARIES.length],
    ['one diary of today', SEED.firstDiaryMember, FIRST_DIARY.length],
    ['three years of diaries', SEED.longHistoryMember, threeYearsOfDiaries().length],
  ])('%s reach the app at sign-in, dated back from the start', async (_name, account, count) => {
    const reply = (await new MyHttpClient().post('/api/members/login', {
      jsonBody: { email: account.email, pwd: account.password, study_code: null },
    })) as JsonObject;
    const records = reply.member_data as Array<Record<string, string | null>>;
    expect(records).toHaveLength(count);
    expect((reply.member as JsonObject).asthma).toBe('Y');
    // The stamps are texts of whole seconds, so they are converted before they are compared.
    const newest = Math.max(...records.map((r) => Number(r.creation_stamp)));
    expect(newest).toBeLessThanOrEqual(Date.now() / 1000);
    expect(new Date(newest * 1000).toDateString()).toBe(new Date().toDateString());
  });

  // Months count from 0, so 9 is October. In European time zones 27 October 2024 has 25 hours and
  // 31 March 23, so stepping back by fixed 24-hour days could miss local noon.
  it.each([
    ['noon of an earlier day', new Date(2024, 9, 29, 9, 0), 2, new Date(2024, 9, 27, 12, 0)],
    ['today before noon: now', new Date(2024, 9, 29, 9, 0), 0, new Date(2024, 9, 29, 9, 0)],
    ['over the end of summer time', new Date(2024, 9, 28, 20, 0), 1, new Date(2024, 9, 27, 12, 0)],
    ['over the start of summer time', new Date(2024, 3, 1, 20, 0), 1, new Date(2024, 2, 31, 12, 0)],
  ])('a seeded day is saved at %s', (_name, now, daysAgo, at) => {
    expect(seededStamp(now, daysAgo)).toBe(at.getTime() / 1000);
  });
});
