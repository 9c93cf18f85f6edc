import type { UserEventUpdateRequested } from '#/authentication';
import type { DiaryIntro } from '#/main_menu/blocs/diary_auto_start';
import { profileUpdateAfterEdit } from '#/main_menu/blocs/profile_update';
import type { User } from '#/models/user';
import { DAILY_SYMPTOMS_ROUTE, PROFILE_ROUTE } from '#/route_names';

export { DAILY_SYMPTOMS_ROUTE, PROFILE_ROUTE };

/** What the diary start and the profile visit need of the page. */
export interface MainMenuNavigation {
  /** Pushes the intro page as a full-screen dialog page; resolves with its result once it closes (back: nothing). */
  readonly pushIntro: (intro: DiaryIntro) => Promise<unknown>;
  /** Pushes a named route; resolves once its page closes. */
  readonly pushNamed: (name: string) => Promise<unknown>;
  /** The user repository's current user. */
  readonly currentUser: () => User | null;
  /** Uploads a changed profile (the page shows a failure's message; the retry mark is set). */
  readonly sendProfileUpdate: (update: UserEventUpdateRequested) => unknown;
  /** The location check (it warms the position that the diary's save takes); never rejects. */
  readonly checkLocation: () => Promise<void>;
}

/** Opens today's diary after the location check, however the diary is started. */
export async function openDiary(navigation: MainMenuNavigation): Promise<void> {
  await navigation.checkLocation();
  await navigation.pushNamed(DAILY_SYMPTOMS_ROUTE);
}

/**
 * Opens the profile and, once it has closed, sends the user when the profile page changed it (compared by
 * value with `before`, with the country-changed flag). `before` is the current user at the call by default.
 */
export async function visitProfile(navigation: MainMenuNavigation, before: User | null = navigation.currentUser()): Promise<void> {
  await navigation.pushNamed(PROFILE_ROUTE);
  if (before === null) return;
  const update = profileUpdateAfterEdit({ before, after: navigation.currentUser() });
  if (update !== null) await navigation.sendProfileUpdate(update);
}

/**
 * Starts the diary through its intro page. The first-use and seven-day intros are waited for whatever they
 * return (the system back action included), then the diary opens (after the location check, as from its button). The welcome-back page returns the route to
 * open, "/daily_symptoms" or "/profile", or nothing (back), which opens nothing; after the profile, a changed
 * user is sent as after the profile button.
 */
export async function startDiaryByItself(intro: DiaryIntro, navigation: MainMenuNavigation): Promise<void> {
  if (intro !== 'welcomeBack') {
    await navigation.pushIntro(intro);
    await openDiary(navigation);
    return;
  }
  const chosen = await navigation.pushIntro(intro);
  const before = navigation.currentUser();
  if (typeof chosen !== 'string') return;
  if (chosen === PROFILE_ROUTE) await visitProfile(navigation, before);
  else if (chosen === DAILY_SYMPTOMS_ROUTE) await openDiary(navigation);
  else await navigation.pushNamed(chosen);
}
