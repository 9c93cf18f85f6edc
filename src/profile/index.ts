// What other parts of the app use of the profile: the page of the route "/profile", loaded on its first
// showing with the overview's state holder.
import { lazyPage } from '#/navigation/lazy_page';

/** "/profile": the overview with its own state holder. */
export const ProfileRoute = lazyPage(() => import('#/profile/views/profile_route').then((page) => page.ProfileRoute));
