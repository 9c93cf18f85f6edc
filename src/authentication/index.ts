// What other parts of the app use of the account and sign-in: the account and sign-in state holders with
// their events and states, the user repository, the scope that gives a page its sign-in state holder, and
// the login and registration forms.
import { lazyPage } from '#/navigation/lazy_page';

export { UserBloc } from '#/authentication/blocs/user_bloc';
export * from '#/authentication/blocs/user_event';
export * from '#/authentication/blocs/user_state';
export { AuthenticationBloc } from '#/authentication/blocs/authentication_bloc';
export * from '#/authentication/blocs/authentication_event';
export * from '#/authentication/blocs/authentication_state';
export { pingOnResume } from '#/authentication/blocs/resume_ping';
export { UserRepository } from './user_repository';
export { AuthenticationScope } from '#/authentication/views/authentication_scope';

/** The login form, loaded on its first showing. */
export const LoginScreen = lazyPage(() => import('#/authentication/views/login_screen').then((page) => page.LoginScreen));
/** The registration form, loaded on its first showing. */
export const RegisterScreen = lazyPage(() => import('#/authentication/views/register_screen').then((page) => page.RegisterScreen));
