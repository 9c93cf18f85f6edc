/*
 * Runs the diary start and the profile visit against a fake page that records what is opened and
 * sent. The fake holds one current user, which its profile page may replace, so the flow sees a
 * changed user exactly as it would after a real edit. The first table checks the order of pages
 * for each intro and result, the second which profile edits lead to an upload, and the last test
 * covers the visit without an intro.
 */
import { describe, expect, it } from 'vitest';

import type { UserEventUpdateRequested } from '#/authentication';
import type { DiaryIntro } from '#/main_menu/blocs/diary_auto_start';
import { User } from '#/models/user';

import { type MainMenuNavigation, startDiaryByItself, visitProfile } from './diary_start_flow';

/**
 * The edits below rely on these values: country "DE" or birth year 1981 is a change, country "FR"
 * is none.
 */
const USER = new User({ ...User.getEmptyUser(), id: 4, country: 'FR', language: 'fr-FR', gender: 'F', birthYear: 1980 });

/**
 * A page stand-in: the intro returns `introResult`, the profile page applies `editProfile` to the current user
 * before it closes. `log` lists what was opened and sent, in order.
 */
function navigation({ introResult, editProfile }: { introResult?: unknown; editProfile?: (user: User) => User } = {}) {
  // Shared by the callbacks of one fake only; each call of `navigation` starts with fresh lists
  // and the unchanged user.
  const log: string[] = [];
  const sent: UserEventUpdateRequested[] = [];
  let current: User | null = USER;
  const nav: MainMenuNavigation = {
    pushIntro: async (intro: DiaryIntro) => {
      log.push(`intro ${intro}`);
      await Promise.resolve();
      return introResult;
    },
    pushNamed: async (name: string) => {
      log.push(name);
      // The edit replaces the user instead of changing it in place, so the user read before the
      // visit keeps its old values for the comparison.
      if (name === '/profile' && editProfile && current) current = editProfile(current);
    },
    currentUser: () => current,
    sendProfileUpdate: (update) => {
      log.push('update');
      sent.push(update);
    },
    checkLocation: async () => {
      log.push('location check');
      await Promise.resolve();
    },
  };
  return { nav, log, sent };
}

describe('starting the diary by itself', () => {
  it.each<[DiaryIntro, unknown, string[]]>([
    // Every diary start checks the location first, which warms the position that the save takes.
    ['zero', undefined, ['intro zero', 'location check', '/daily_symptoms']],
    ['zero', true, ['intro zero', 'location check', '/daily_symptoms']],
    ['oneToSeven', undefined, ['intro oneToSeven', 'location check', '/daily_symptoms']],
    ['oneToSeven', 'anything', ['intro oneToSeven', 'location check', '/daily_symptoms']],
    ['welcomeBack', '/daily_symptoms', ['intro welcomeBack', 'location check', '/daily_symptoms']],
    ['welcomeBack', '/profile', ['intro welcomeBack', '/profile']],
    // The system back action closes the welcome-back page with nothing: nothing opens.
    ['welcomeBack', undefined, ['intro welcomeBack']],
    ['welcomeBack', null, ['intro welcomeBack']],
  ])('%s closed with %j opens %j', async (intro, introResult, opened) => {
    const { nav, log } = navigation({ introResult });
    await startDiaryByItself(intro, nav);
    // The whole log is compared, so an extra page or an unwanted update fails too. In the
    // "/profile" row no edit is given, hence no "update".
    expect(log).toEqual(opened);
  });

  // The comparison is by value: a fresh but equal copy sends nothing, and neither does going from
  // "FR" to "DE" and back within one visit.
  it.each<[string, (user: User) => User, { countryChanged: boolean } | null]>([
    ['changes nothing', (u) => u, null],
    ['stores an equal copy', (u) => u.copyWith({}), null],
    ['changes the country', (u) => u.copyWith({ country: 'DE' }), { countryChanged: true }],
    ['changes the birth year only', (u) => u.copyWith({ birthYear: 1981 }), { countryChanged: false }],
    ['changes the country and back', (u) => u.copyWith({ country: 'DE' }).copyWith({ country: 'FR' }), null],
  ])("after the welcome-back page's profile, a user who %s is sent %j", async (_name, editProfile, expected) => {
    const { nav, sent, log } = navigation({ introResult: '/profile', editProfile });
    await startDiaryByItself('welcomeBack', nav);
    if (expected === null) {
      expect(sent).toEqual([]);
    } else {
      // The update has to come after the profile page, and no location check may appear, as that
      // belongs to opening the diary.
      expect(log).toEqual(['intro welcomeBack', '/profile', 'update']);
      expect(sent).toHaveLength(1);
      expect(sent[0].countryChanged).toBe(expected.countryChanged);
      // `toBe` checks identity: the user sent is the very object that is current after the edit,
      // not the one from before.
      expect(sent[0].user).toBe(nav.currentUser());
    }
  });
});

describe('the profile button', () => {
  it('compares the user as the profile opened with the one it left and sends the change', async () => {
    const { nav, sent } = navigation({ editProfile: (u) => u.copyWith({ country: 'GB', gender: 'M' }) });
    // Called without `before`, so the default parameter reads the current user before the page
    // opens; read later, it would already hold "GB" and no change would be found.
    await visitProfile(nav);
    expect(sent.map((e) => [e.user.country, e.countryChanged])).toEqual([['GB', true]]);
  });
});
