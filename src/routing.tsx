import { PageRoute, UnknownRoutePage, type RouteDefinition, type RouteSettings } from './navigation';
import {
  CaratResultsPlaceholder,
  DailySymptomsPlaceholder,
  Eq5dResultsPlaceholder,
  ProfilePlaceholder,
  WpaiResultsPlaceholder,
} from './placeholder_page';
import { ResultsRoute } from './results';
import { RootScreen } from './root_screen';
import { LoginScreen, RegisterScreen } from './shell_pages';

/** The app's named routes. A name is compared whole and case-sensitively; any other name is unknown. */
export const Routing = {
  generateRoute(settings: RouteSettings): RouteDefinition {
    switch (settings.name) {
      case '/':
        return <RootScreen />;
      case '/login':
        return new PageRoute(<LoginScreen />, { fullscreenDialog: true });
      case '/register':
        return new PageRoute(<RegisterScreen />, { fullscreenDialog: true });
      case '/results':
        return <ResultsRoute />;
      case '/profile':
        return <ProfilePlaceholder />;
      case '/eq5d/results':
        return <Eq5dResultsPlaceholder />;
      case '/carat/results':
        return <CaratResultsPlaceholder />;
      case '/wpai/results':
        return <WpaiResultsPlaceholder />;
      case '/daily_symptoms':
        return <DailySymptomsPlaceholder />;
      default:
        return <UnknownRoutePage />;
    }
  },
} as const;
