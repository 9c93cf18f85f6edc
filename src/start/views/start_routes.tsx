// The pages the first screens open without a route name, and how each is presented.
import { LoginScreen, RegisterScreen } from '#/authentication';
import { GenderScreen } from '#/boarding';
import type { User } from '#/models/user';
import { type NavigatorApi, PageRoute } from '#/navigation';

/** The login form as a full-screen dialog; with a study code it signs in with that code. */
export function pushLogin(navigator: NavigatorApi, studyCode: string | null): void {
  void navigator.push(new PageRoute(<LoginScreen studyCode={studyCode} />, { fullscreenDialog: true }));
}

/** The registration form as a full-screen dialog, given the study code. */
export function pushRegister(navigator: NavigatorApi, studyCode: string | null): void {
  void navigator.push(new PageRoute(<RegisterScreen studyCode={studyCode} />, { fullscreenDialog: true }));
}

/** The onboarding wizard's first page, as an ordinary page. */
export function pushWizard(navigator: NavigatorApi, user: User): void {
  void navigator.push(<GenderScreen user={user} />);
}
