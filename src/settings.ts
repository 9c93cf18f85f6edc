/**
 * Build settings: where the backend and the forecast service are, the request-signing salt, the toolkit
 * word of the user agent and the About page's manufacturer block. They come from Vite's environment
 * (`VITE_...` variables) at build time; outside Vite (Node tests, the development backend) from
 * `process.env`. The defaults are those of the development backend (`npm run devserver`).
 *
 * The production salt is never committed: a production build without `VITE_SIGNING_SALT` has no salt,
 * and every signed request of such a build fails before it is sent.
 */

/** Values that the development backend uses unless told otherwise. */
export const DEVELOPMENT_DEFAULTS = Object.freeze({
  port: 8787,
  /** 12 printable ASCII characters, like every signing salt. */
  signingSalt: 'kestrova-dev',
});

export interface ManufacturerSettings {
  readonly name: string;
  readonly street: string;
  readonly postalCodeAndTown: string;
  readonly country: string;
  readonly email: string;
  readonly notifiedBody: string;
  readonly deviceIdentifier: string;
  /** "yyyy/MM" */
  readonly dateOfManufacture: string;
}

export interface BuildSettings {
  /** Scheme, host and port of the backend, without a trailing slash: "https://api.example.org". */
  readonly backendOrigin: string;
  /** Absolute base address of the forecast service, without a trailing slash. */
  readonly forecastBase: string;
  /** Null in a production build that was given no salt. */
  readonly signingSalt: string | null;
  /** Full address of the data-sharing page. */
  readonly dataSharingPage: string;
  /** First word of the user-agent text and of the task title. */
  readonly toolkitName: string;
  readonly manufacturer: ManufacturerSettings;
  /**
   * System names of the earlier studies whose members answer the diary's extra questions on shortness of
   * breath and sleep; matched exactly (whole name, letter case, blanks).
   */
  readonly legacyStudies: readonly string[];
}

type Env = Readonly<Record<string, string | boolean | undefined>>;

function readEnv(): Env {
  // Vite replaces import.meta.env at build time; tsx and plain Node leave it undefined.
  const viteEnv = (import.meta as { env?: Env }).env;
  if (viteEnv && typeof viteEnv === 'object') {
    return typeof process !== 'undefined' && process.env ? { ...process.env, ...viteEnv } : viteEnv;
  }
  return typeof process !== 'undefined' && process.env ? process.env : {};
}

function text(env: Env, name: string): string | undefined {
  const value = env[name];
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/** A comma-separated list of names, each kept exactly as written; empty entries are dropped. */
function nameList(env: Env, name: string): readonly string[] {
  return Object.freeze((text(env, name) ?? '').split(',').filter((entry) => entry !== ''));
}

function withoutTrailingSlash(address: string): string {
  return address.replace(/\/+$/, '');
}

/** Builds the settings from an environment; exported so that tests can try other environments. */
export function settingsFromEnv(env: Env): BuildSettings {
  const backendOrigin = withoutTrailingSlash(text(env, 'VITE_BACKEND_ORIGIN') ?? `http://localhost:${DEVELOPMENT_DEFAULTS.port}`);
  const production = env.MODE === 'production' || env.PROD === true;
  return Object.freeze({
    backendOrigin,
    forecastBase: withoutTrailingSlash(text(env, 'VITE_FORECAST_BASE') ?? `${backendOrigin}/forecast`),
    signingSalt: text(env, 'VITE_SIGNING_SALT') ?? (production ? null : DEVELOPMENT_DEFAULTS.signingSalt),
    dataSharingPage: text(env, 'VITE_DATA_SHARING_PAGE') ?? `${backendOrigin}/data`,
    toolkitName: text(env, 'VITE_TOOLKIT_NAME') ?? 'Ionic',
    manufacturer: Object.freeze({
      name: text(env, 'VITE_MANUFACTURER_NAME') ?? 'Kestrova Health Labs',
      street: text(env, 'VITE_MANUFACTURER_STREET') ?? '14 rue des Tilleuls',
      postalCodeAndTown: text(env, 'VITE_MANUFACTURER_TOWN') ?? '34000 Montpellier',
      country: text(env, 'VITE_MANUFACTURER_COUNTRY') ?? 'France',
      email: text(env, 'VITE_MANUFACTURER_EMAIL') ?? 'contact@kestrova.example',
      notifiedBody: text(env, 'VITE_NOTIFIED_BODY') ?? '0000',
      deviceIdentifier: text(env, 'VITE_DEVICE_IDENTIFIER') ?? '(01)00000000000000(10)3.1.0',
      dateOfManufacture: text(env, 'VITE_DATE_OF_MANUFACTURE') ?? '2025/01',
    }),
    legacyStudies: nameList(env, 'VITE_LEGACY_STUDIES'),
  });
}

/** The settings of this build. */
export const settings: BuildSettings = settingsFromEnv(readEnv());
