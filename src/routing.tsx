import { CaratResultsRoute } from './carat';
import { Eq5dResultsRoute } from './eq5d';
import { PageRoute, UnknownRoutePage, type RouteDefinition, type RouteSettings } from './navigation';
import { DailySymptomsRoute } from './daily_symptoms';
import { ProfileRoute } from './profile';
import { ResultsRoute } from './results';
import { RootScreen } from './root_screen';
import { LoginScreen, RegisterScreen } from './shell_pages';
import { WpaiResultsRoute } from './wpai';

export { ProfileRoute };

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
        return <ProfileRoute />;
      case '/eq5d/results':
        return <Eq5dResultsRoute />;
      case '/carat/results':
        return <CaratResultsRoute />;
      case '/wpai/results':
        return <WpaiResultsRoute />;
      case '/daily_symptoms':
        return <DailySymptomsRoute args={settings.arguments} />;
      default:
        return <UnknownRoutePage />;
    }
  },
} as const;
