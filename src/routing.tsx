/*
 * Turns a requested route name into what is to be shown. The switch yields a bare page element or,
 * for login and registration, a PageRoute carrying the full-screen dialog option, so a caller has
 * to handle both forms. Each call builds a new element and keeps nothing between calls.
 */
import { CaratResultsRoute } from '#/carat';
import { DailySymptomsRoute } from '#/daily_symptoms';
import { Eq5dResultsRoute } from '#/eq5d';
import { PageRoute, type RouteDefinition, type RouteSettings, UnknownRoutePage } from '#/navigation';
import { ProfileRoute } from '#/profile';
import { ResultsRoute } from '#/results';
import { WpaiResultsRoute } from '#/wpai';

import { RootScreen } from './root_screen';
import {
  CARAT_RESULTS_ROUTE,
  DAILY_SYMPTOMS_ROUTE,
  EQ5D_RESULTS_ROUTE,
  LOGIN_ROUTE,
  PROFILE_ROUTE,
  REGISTER_ROUTE,
  RESULTS_ROUTE,
  ROOT_ROUTE,
  WPAI_RESULTS_ROUTE,
} from './route_names';
import { LoginScreen, RegisterScreen } from './shell_pages';

/**
 * Passed on so that importers of the table, such as its test, can refer to the profile page's
 * type.
 */
export { ProfileRoute };

/** The app's named routes. A name is compared whole and case-sensitively; any other name is unknown. */
export const Routing = {
  generateRoute(settings: RouteSettings): RouteDefinition {
    switch (settings.name) {
      case ROOT_ROUTE:
        return <RootScreen />;
      case LOGIN_ROUTE:
        return new PageRoute(<LoginScreen />, { fullscreenDialog: true });
      case REGISTER_ROUTE:
        return new PageRoute(<RegisterScreen />, { fullscreenDialog: true });
      case RESULTS_ROUTE:
        return <ResultsRoute />;
      case PROFILE_ROUTE:
        return <ProfileRoute />;
      case EQ5D_RESULTS_ROUTE:
        return <Eq5dResultsRoute />;
      case CARAT_RESULTS_ROUTE:
        return <CaratResultsRoute />;
      case WPAI_RESULTS_ROUTE:
        return <WpaiResultsRoute />;
      case DAILY_SYMPTOMS_ROUTE:
        // Without arguments args is undefined, which the page must accept.
        return <DailySymptomsRoute args={settings.arguments} />;
      default:
        // Names like '/login/' or '' end here, so they yield a page instead of an exception.
        return <UnknownRoutePage />;
    }
  },
} as const;
