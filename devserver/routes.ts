import type { Route } from './route';
import { dataRoutes } from './routes/data';
import { forecastRoutes } from './routes/forecast';
import { inspectionRoutes } from './routes/inspection';
import { medicineRoutes } from './routes/medicines';
import { memberRoutes } from './routes/members';
import { pageRoutes } from './routes/pages';
import { termsPublishingRoutes } from './routes/terms_publishing';

/** Every endpoint of the development backend; the first match wins. */
export const ROUTES: readonly Route[] = [
  ...memberRoutes,
  ...dataRoutes,
  ...medicineRoutes,
  ...forecastRoutes,
  ...pageRoutes,
  ...inspectionRoutes,
  ...termsPublishingRoutes,
];
