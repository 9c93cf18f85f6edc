// What the synced Android project must hold; each check returns the problems it
// found, as lines for the terminal. The project is read as files: no Android
// SDK is needed.
import { createHash } from 'node:crypto';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';

import { ANDROID_NS, parseXml, TOOLS_NS, type XmlElement } from './xml_tree';

/** Every permission of the app, and no other. */
export const APP_PERMISSIONS: readonly string[] = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.CAMERA',
];

/** The backup domains whose whole content is excluded from backup and device transfer. */
export const EXCLUDED_DOMAINS: readonly string[] = ['root', 'file', 'database', 'sharedpref', 'external'];

/**
 * The name ties two places together: the file res/drawable/notification_icon.xml and the smallIcon
 * setting of the notification plugin in the synced configuration. A rename has to reach both, or
 * checkNotificationIcon reports the one left behind.
 */
export const NOTIFICATION_ICON = 'notification_icon';

/**
 * These paths are relative to the project root and keep forward slashes, because they are printed
 * in the problem lines as well as joined to the root.
 */
const APP = 'android/app';
const MAIN = `${APP}/src/main`;
const RES = `${MAIN}/res`;
const PUBLIC = `${MAIN}/assets/public`;

/**
 * Throws on an absent file or malformed XML. Callers for which absence is a finding of its own
 * test with existsSync first; otherwise the exception travels up to checkAndroidProject.
 */
function readXml(path: string): XmlElement {
  return parseXml(readFileSync(path, 'utf8'));
}

/**
 * Paths come back relative to `dir`, sorted and with forward slashes on every platform, since
 * callers split them at "/" and compare them between two trees. A missing directory gives an empty
 * list, not an error.
 */
function filesBelow(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((f) => statSync(join(dir, f)).isFile())
    .map((f) => f.split('\\').join('/'))
    .sort();
}

/**
 * Hashes the raw bytes, with no text decoding, so images and fonts compare as reliably as scripts.
 */
function digest(path: string): string {
  return createHash('sha256').update(readFileSync(path)).digest('hex');
}

/**
 * Shortens long lists for the terminal: seven items with the default limit print five names "and 2
 * more".
 */
function listed(items: readonly string[], most = 5): string {
  const shown = items.slice(0, most).join(', ');
  return items.length > most ? `${shown} and ${items.length - most} more` : shown;
}

/** The permissions that a manifest asks for, and those it removes from the libraries' manifests. */
export function manifestPermissions(manifest: XmlElement): { asked: Set<string>; removed: Set<string> } {
  const asked = new Set<string>();
  const removed = new Set<string>();
  for (const e of manifest.children) {
    // An entry without a name is kept as the empty string, so in the app's manifest it surfaces as
    // an unexpected permission and is not dropped unnoticed.
    if (e.name !== 'uses-permission' && e.name !== 'uses-permission-sdk-23') continue;
    const name = e.attr(ANDROID_NS, 'name') ?? '';
    // tools:node="remove" tells Android's manifest merger to drop an entry that a library brings
    // in, so such an element is the opposite of a request.
    if (e.attr(TOOLS_NS, 'node') === 'remove') removed.add(name);
    else asked.add(name);
  }
  return { asked, removed };
}

/** The manifests of the library projects that the Gradle settings include (the plugins and Capacitor itself). */
export function libraryManifests(root: string): string[] {
  const settings = join(root, 'android/capacitor.settings.gradle');
  if (!existsSync(settings)) return [];
  // Paths in the settings are relative to the android folder. For example, `.projectDir = new
  // File('../node_modules/some-plugin/android')` resolves to node_modules/some-plugin/android
  // under the root.
  const dirs = [...readFileSync(settings, 'utf8').matchAll(/\.projectDir\s*=\s*new File\('([^']+)'\)/g)].map((m) =>
    resolve(root, 'android', m[1]),
  );
  // The Cordova plugins' project is added by its fixed path and not looked up in the settings. The
  // existence filter below drops it, like any other library, when it has no manifest.
  dirs.push(resolve(root, 'android/capacitor-cordova-android-plugins'));
  return dirs.map((d) => join(d, 'src/main/AndroidManifest.xml')).filter((f) => existsSync(f));
}

/**
 * Compares the app's own manifest with APP_PERMISSIONS in both directions, then looks for
 * permissions that would enter only through the merge with library manifests.
 */
export function checkPermissions(root: string): string[] {
  const problems: string[] = [];
  const { asked, removed } = manifestPermissions(readXml(join(root, MAIN, 'AndroidManifest.xml')));
  const expected = new Set(APP_PERMISSIONS);
  const missing = APP_PERMISSIONS.filter((p) => !asked.has(p));
  const extra = [...asked].filter((p) => !expected.has(p));
  if (missing.length > 0) problems.push(`the app's manifest lacks the permissions ${listed(missing)}`);
  if (extra.length > 0) problems.push(`the app's manifest asks for permissions beyond the app's: ${listed(extra)}`);
  const manifests = libraryManifests(root);
  // Without this line an unsynced project would pass the library part, because the loop below
  // would have nothing to look at.
  if (manifests.length === 0)
    problems.push('no library manifests found: android/capacitor.settings.gradle is missing or empty (run the sync)');
  for (const file of manifests) {
    // A library may ask for what the app's list already holds or what the app's manifest removes.
    // A library asking for WAKE_LOCK is therefore reported until the app's manifest names that
    // permission with tools:node="remove".
    const merged = [...manifestPermissions(readXml(file)).asked].filter((p) => !expected.has(p) && !removed.has(p));
    if (merged.length > 0) {
      problems.push(`${relative(root, file)} merges in ${listed(merged)}, which the app's manifest neither declares nor removes`);
    }
  }
  return problems;
}

/**
 * Compares the build in dist/ with its copy in the Android assets by file name and content. The
 * two early returns stand for a missing side, where comparing would only list files without naming
 * the cause.
 */
export function checkWebAssets(root: string): string[] {
  const dist = join(root, 'dist');
  const copied = join(root, PUBLIC);
  const built = filesBelow(dist);
  if (built.length === 0) return ['dist/ holds no build'];
  if (!existsSync(join(copied, 'index.html'))) return [`${PUBLIC}/index.html is missing: the web assets were not synced`];
  const present = new Set(filesBelow(copied));
  const missing = built.filter((f) => !present.has(f));
  // The presence test has to come first: digest would throw on a file that the copy lacks, and
  // that file is already counted as missing.
  const stale = built.filter((f) => present.has(f) && digest(join(dist, f)) !== digest(join(copied, f)));
  const builtSet = new Set(built);
  // The two Cordova scripts are expected in the copy without a counterpart in the build, so they
  // do not count as leftovers.
  const leftover = [...present].filter((f) => !builtSet.has(f) && f !== 'cordova.js' && f !== 'cordova_plugins.js');
  const problems: string[] = [];
  if (missing.length > 0) problems.push(`the synced web assets lack ${listed(missing)}`);
  if (stale.length > 0) problems.push(`the synced web assets differ from the build in ${listed(stale)}`);
  if (leftover.length > 0) problems.push(`the synced web assets hold files that the build has not: ${listed(leftover)}`);
  return problems;
}

/**
 * The fields are `unknown` because the JSON is cast without validation. The checks compare with
 * === and print values through JSON.stringify, so a value of the wrong type becomes a reported
 * mismatch.
 */
interface SyncedConfig {
  appId?: unknown;
  appName?: unknown;
  loggingBehavior?: unknown;
  android?: { loggingBehavior?: unknown };
  plugins?: { LocalNotifications?: { smallIcon?: unknown } };
}

/**
 * Undefined means that the file is absent, which callers report as NOT_SYNCED. Malformed JSON
 * throws instead.
 */
function syncedConfig(root: string): SyncedConfig | undefined {
  const config = join(root, MAIN, 'assets/capacitor.config.json');
  return existsSync(config) ? (JSON.parse(readFileSync(config, 'utf8')) as SyncedConfig) : undefined;
}

const NOT_SYNCED = `${MAIN}/assets/capacitor.config.json is missing: the project was not synced`;

/**
 * The drawable and the setting are checked independently, so a project that lacks both gets two
 * lines.
 */
export function checkNotificationIcon(root: string): string[] {
  const problems: string[] = [];
  const icon = join(root, RES, 'drawable', `${NOTIFICATION_ICON}.xml`);
  if (!existsSync(icon)) problems.push(`the drawable "${NOTIFICATION_ICON}" is missing (${relative(root, icon)})`);
  else if (readXml(icon).name !== 'vector') problems.push(`the drawable "${NOTIFICATION_ICON}" is not a vector drawable`);
  const config = syncedConfig(root);
  const smallIcon = config?.plugins?.LocalNotifications?.smallIcon;
  if (!config) problems.push(NOT_SYNCED);
  else if (smallIcon !== NOTIFICATION_ICON)
    problems.push(`the notification plugin's small icon is ${JSON.stringify(smallIcon)}, not "${NOTIFICATION_ICON}"`);
  return problems;
}

/** The bridge logs plugin calls with their data (the API token among them) unless its logging is off. */
export function checkBridgeLogging(root: string): string[] {
  const config = syncedConfig(root);
  if (!config) return [NOT_SYNCED];
  // The android section wins over the top-level setting, and with neither set the level counts as
  // "debug". A top-level "none" next to an android value of "debug" is therefore reported, and so
  // is a configuration that says nothing.
  const behaviour = config.android?.loggingBehavior ?? config.loggingBehavior ?? 'debug';
  return behaviour === 'none' ? [] : [`the bridge's logging is ${JSON.stringify(behaviour)}, not "none"`];
}

function xmlResource(root: string, reference: string | undefined): string | undefined {
  const m = /^@xml\/(\w+)$/.exec(reference ?? '');
  return m ? join(root, RES, 'xml', `${m[1]}.xml`) : undefined;
}

/** A rules section excludes every domain whole and includes nothing. */
function rulesProblems(section: XmlElement, what: string): string[] {
  const problems: string[] = [];
  const includes = section.children.filter((e) => e.name === 'include');
  if (includes.length > 0) problems.push(`${what} includes ${includes.map((e) => e.attr('', 'domain')).join(', ')}`);
  // Only an exclude with the path "." covers a domain whole. An exclude of domain "file" with path
  // "cache" does not enter this set, so "file" is reported as not excluded.
  const whole = new Set(
    section.children.filter((e) => e.name === 'exclude' && e.attr('', 'path') === '.').map((e) => e.attr('', 'domain') ?? ''),
  );
  const kept = EXCLUDED_DOMAINS.filter((d) => !whole.has(d));
  if (kept.length > 0) problems.push(`${what} does not exclude the domains ${listed(kept)}`);
  return problems;
}

/**
 * Checks the switch and both rule files without stopping at the first problem, so one run shows
 * everything that is to be corrected. Only a manifest without <application> ends it early, since
 * the attributes are read from there.
 */
export function checkBackupRules(root: string): string[] {
  const application = readXml(join(root, MAIN, 'AndroidManifest.xml')).children.find((e) => e.name === 'application');
  if (!application) return ["the app's manifest has no <application>"];
  const problems: string[] = [];
  if (application.attr(ANDROID_NS, 'allowBackup') !== 'false') problems.push('the manifest does not set android:allowBackup="false"');

  // Android 12 and later read these rules, which treat cloud backup and device-to-device transfer
  // separately; both sections must be present and complete.
  const extraction = xmlResource(root, application.attr(ANDROID_NS, 'dataExtractionRules'));
  if (!extraction) problems.push('the manifest has no android:dataExtractionRules="@xml/..."');
  else if (!existsSync(extraction)) problems.push(`${relative(root, extraction)} is missing`);
  else {
    const rules = readXml(extraction);
    for (const section of ['cloud-backup', 'device-transfer']) {
      // A file with the wrong root element counts as having neither section, which gives one
      // problem for each.
      const found = rules.name === 'data-extraction-rules' ? rules.children.find((e) => e.name === section) : undefined;
      if (!found) problems.push(`${relative(root, extraction)} has no <${section}>`);
      else problems.push(...rulesProblems(found, `<${section}> of ${relative(root, extraction)}`));
    }
  }

  // Android 11 and earlier read this older format. It has no sections, so the root element itself
  // is passed to rulesProblems.
  const fullBackup = xmlResource(root, application.attr(ANDROID_NS, 'fullBackupContent'));
  if (!fullBackup) problems.push('the manifest has no android:fullBackupContent="@xml/..."');
  else if (!existsSync(fullBackup)) problems.push(`${relative(root, fullBackup)} is missing`);
  else {
    const rules = readXml(fullBackup);
    if (rules.name !== 'full-backup-content') problems.push(`${relative(root, fullBackup)} is not a <full-backup-content>`);
    else problems.push(...rulesProblems(rules, relative(root, fullBackup)));
  }
  return problems;
}

/** The package's id and the launcher's label are those of capacitor.config.ts (as synced). */
export function checkIdentity(root: string): string[] {
  const config = syncedConfig(root);
  if (!config) return [NOT_SYNCED];
  const problems: string[] = [];
  const gradle = readFileSync(join(root, APP, 'build.gradle'), 'utf8');
  // The pattern is anchored to the start of a line, so a setting behind `//` does not match. If
  // nothing matches, the value is undefined and is compared as such.
  const applicationId = /^\s*applicationId\s+"([^"]*)"/m.exec(gradle)?.[1];
  if (applicationId !== config.appId) {
    problems.push(
      `${APP}/build.gradle has applicationId ${JSON.stringify(applicationId)}, capacitor.config.ts the appId ${JSON.stringify(config.appId)}`,
    );
  }
  // The reader keeps no text, and a label is plain text: read it by pattern.
  const strings = readFileSync(join(root, RES, 'values/strings.xml'), 'utf8');
  const text = /<string\s+name="app_name"\s*>([^<]*)<\/string>/.exec(strings)?.[1];
  if (text !== config.appName)
    problems.push(`the string app_name is ${JSON.stringify(text)}, capacitor.config.ts the appName ${JSON.stringify(config.appName)}`);
  return problems;
}

/** versionCode of a version "major.minor.patch": major * 10000 + minor * 100 + patch. */
export function versionCodeOf(version: string): number | undefined {
  // The whole text must match, so "1.2.3-beta" and "1.2" give undefined.
  const m = /^(\d+)\.(\d+)\.(\d+)$/.exec(version);
  if (!m) return undefined;
  const [major, minor, patch] = [Number(m[1]), Number(m[2]), Number(m[3])];
  // Each of the lower parts has two decimal digits: 1.4.12 gives 10412. Without the bound, 1.0.100
  // and 1.1.0 would both give 10100, and two releases would share a code.
  return minor < 100 && patch < 100 ? major * 10000 + minor * 100 + patch : undefined;
}

export function checkVersion(root: string): string[] {
  const { version } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string };
  const gradle = readFileSync(join(root, APP, 'build.gradle'), 'utf8');
  const name = /^\s*versionName\s+"([^"]*)"/m.exec(gradle)?.[1];
  const code = /^\s*versionCode\s+(\d+)/m.exec(gradle)?.[1];
  const expectedCode = versionCodeOf(version);
  const problems: string[] = [];
  if (expectedCode === undefined)
    problems.push(`package.json's version "${version}" is not major.minor.patch with minor and patch below 100`);
  if (name !== version) problems.push(`${APP}/build.gradle has versionName ${JSON.stringify(name)}, package.json the version "${version}"`);
  // When the Gradle file has no versionCode, Number(undefined) is NaN, which differs from any
  // expected code, so the absence is reported as "none". A version that gives no code was reported
  // above and is not compared.
  if (expectedCode !== undefined && Number(code) !== expectedCode) {
    problems.push(`${APP}/build.gradle has versionCode ${code ?? 'none'}, the version "${version}" gives ${expectedCode}`);
  }
  return problems;
}

const REFERENCE = /@(drawable|mipmap|xml|color|style|string|layout)\/([\w.]+)/g;

/** Our artwork is vector drawables; every resource that the manifest and the resources name is the app's own. */
export function checkResources(root: string): string[] {
  const res = join(root, RES);
  const files = filesBelow(res);
  const problems: string[] = [];
  const images = files.filter((f) => /\.(png|jpe?g|webp|gif)$/i.test(f));
  if (images.length > 0) problems.push(`the resources hold bitmap images (artwork is drawn as vector drawables): ${listed(images)}`);

  // Holds "type/name" keys in the form that references use, without the "@". Only XML files feed
  // it, so a reference to a bitmap is reported below in addition to the bitmap itself.
  const defined = new Set<string>();
  const xmlFiles = files.filter((f) => f.endsWith('.xml'));
  for (const f of xmlFiles) {
    const [folder, file] = f.split('/');
    // Qualifiers are cut off: drawable-v24/logo.xml defines "drawable/logo", and values-night is
    // read like values.
    const type = folder.split('-')[0];
    if (type !== 'values') {
      defined.add(`${type}/${file.replace(/\.xml$/, '')}`);
      continue;
    }
    // In a values folder the elements define the resources, not the file: <color name="accent">
    // adds "color/accent".
    for (const e of readXml(join(res, f)).children) {
      const name = e.attr('', 'name');
      if (name) defined.add(`${e.name}/${name}`);
    }
  }
  const sources = [join(root, MAIN, 'AndroidManifest.xml'), ...xmlFiles.map((f) => join(res, f))];
  for (const source of sources) {
    // Comments are removed first, so that a reference mentioned in one is not taken for a use.
    const text = readFileSync(source, 'utf8').replace(/<!--[\s\S]*?-->/g, '');
    for (const [whole, type, name] of text.matchAll(REFERENCE)) {
      if (!defined.has(`${type}/${name}`)) problems.push(`${relative(root, source)} names ${whole}, which the app's resources do not hold`);
    }
  }
  return problems;
}

const FILE_PROVIDER_PATHS = 'android.support.FILE_PROVIDER_PATHS';

/**
 * The app hands no file to another app: its manifest declares no file provider (the template's exposed the
 * external storage and the cache), and its resources hold no provider's file paths.
 */
export function checkFileProviders(root: string): string[] {
  const problems: string[] = [];
  const application = readXml(join(root, MAIN, 'AndroidManifest.xml')).children.find((e) => e.name === 'application');
  for (const provider of application?.children.filter((e) => e.name === 'provider') ?? []) {
    const name = provider.attr(ANDROID_NS, 'name') ?? '';
    const paths = provider.children.some((e) => e.name === 'meta-data' && e.attr(ANDROID_NS, 'name') === FILE_PROVIDER_PATHS);
    // Either sign is enough. The metadata catches a provider class with a name of its own, and the
    // name catches a FileProvider declared without that metadata.
    if (paths || /FileProvider$/.test(name)) problems.push(`the app's manifest declares the file provider ${name || '(unnamed)'}`);
  }
  const res = join(root, RES);
  for (const file of filesBelow(res).filter((f) => f.endsWith('.xml') && !f.startsWith('values'))) {
    // The root element decides, so a paths file is found under any name. The values folders were
    // left out above.
    if (readXml(join(res, file)).name === 'paths') problems.push(`${RES}/${file} holds a file provider's paths`);
  }
  return problems;
}

/** The text inside the first block `name { ... }` of a Gradle file, or undefined. */
function gradleBlock(text: string, name: string): string | undefined {
  const found = new RegExp(`\\b${name}\\s*\\{`).exec(text);
  if (!found) return undefined;
  // The opening brace is already consumed, so counting starts at one. For "release { a { b } c }"
  // the depth goes 1, 2, 1, 0 and the result is " a { b } c ". A block that never closes gives
  // undefined.
  let depth = 1;
  for (let i = found.index + found[0].length; i < text.length; i++) {
    if (text[i] === '{') depth++;
    else if (text[i] === '}' && --depth === 0) return text.slice(found.index + found[0].length, i);
  }
  return undefined;
}

const PROGUARD_RULES = 'proguard-rules.pro';

/** The release build is minified by R8 with the optimising defaults and the app's own rules. */
export function checkReleaseMinified(root: string): string[] {
  // Line comments are dropped, so that a commented-out setting counts for nothing.
  const gradle = readFileSync(join(root, APP, 'build.gradle'), 'utf8').replace(/\/\/[^\n]*/g, '');
  const buildTypes = gradleBlock(gradle, 'buildTypes');
  // Searching inside buildTypes keeps a `release` block elsewhere, such as one under
  // signingConfigs, from being taken for the build type.
  const release = buildTypes === undefined ? undefined : gradleBlock(buildTypes, 'release');
  if (release === undefined) return [`${APP}/build.gradle has no release build type`];
  const problems: string[] = [];
  // Accepts `minifyEnabled true`, `minifyEnabled = true` and `isMinifyEnabled = true`. The last
  // match counts, as a later assignment overrides an earlier one in Gradle.
  const minify = [...release.matchAll(/^\s*(?:isM|m)inifyEnabled\s*(?:=\s*)?(\w+)\s*$/gm)].at(-1)?.[1];
  if (minify !== 'true') {
    problems.push(`the release build of ${APP}/build.gradle is not minified (minifyEnabled true)`);
  }
  const files = /^\s*proguardFiles\b(.*)$/m.exec(release)?.[1] ?? '';
  if (!/getDefaultProguardFile\(\s*['"]proguard-android-optimize\.txt['"]\s*\)/.test(files)) {
    problems.push(`the release build of ${APP}/build.gradle does not take proguard-android-optimize.txt`);
  }
  // The quotes are part of the search, so a file called 'old-proguard-rules.pro' does not pass for
  // the app's rules.
  if (!files.includes(`'${PROGUARD_RULES}'`) && !files.includes(`"${PROGUARD_RULES}"`)) {
    problems.push(`the release build of ${APP}/build.gradle does not take the app's ${PROGUARD_RULES}`);
  } else if (!existsSync(join(root, APP, PROGUARD_RULES))) {
    problems.push(`${APP}/${PROGUARD_RULES} is missing`);
  }
  return problems;
}

/**
 * An empty `problems` list means that the check passed.
 */
export interface CheckReport {
  readonly title: string;
  readonly problems: readonly string[];
}

/** Every check of the synced project under the given project root. */
export function checkAndroidProject(root: string): CheckReport[] {
  const checks: [string, (root: string) => string[]][] = [
    ['web assets', checkWebAssets],
    ['permissions', checkPermissions],
    [`drawable "${NOTIFICATION_ICON}"`, checkNotificationIcon],
    ['backup rules', checkBackupRules],
    ['bridge logging', checkBridgeLogging],
    ['version', checkVersion],
    ['name and id', checkIdentity],
    ['resources', checkResources],
    ['no file provider', checkFileProviders],
    ['release minified', checkReleaseMinified],
  ];
  // Each check has its own try, so an unreadable file costs only the checks that need it. Without
  // AndroidManifest.xml the permissions, backup, resources and file provider checks each report a
  // read error while the others still run. Problems that a check had gathered before it threw are
  // lost.
  return checks.map(([title, check]) => {
    try {
      return { title, problems: check(root) };
    } catch (error) {
      return { title, problems: [`could not be read: ${error instanceof Error ? error.message : String(error)}`] };
    }
  });
}
