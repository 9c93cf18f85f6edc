/*
 * Tests the Android project check by running it on a small project built afresh in a temporary
 * folder before each test and deleted afterwards. The untouched project must give no problems.
 * Each row of the large table then makes one change through `write`, `edit` or `rmSync`, and
 * `problems` runs the check again to look for the message that change should cause. The tests
 * share the `root` variable, so they rely on running one after another. The version code table at
 * the end calls `versionCodeOf` directly and takes nothing from the folder.
 */
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { checkAndroidProject, versionCodeOf } from './android_project_check';

// A synced project: the committed manifest, resources and build file of the
// app, a small web build copied as the sync copies it, and two plugins.
const repo = join(import.meta.dirname, '../..');
/**
 * Relative on purpose: it is joined to `repo` when copying and to `root` when writing, and the
 * messages expected below name files by this same relative path.
 */
const main = 'android/app/src/main';
/**
 * Set anew by `beforeEach`, so it has no value yet while the table of cases is being built. The
 * cases therefore read it inside their functions, not in the row itself.
 */
let root: string;

/**
 * Creates missing parent folders and replaces a file that is already there. Cases use it both to
 * add a file and to swap the whole content of one from the fixture.
 */
function write(path: string, text: string): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), text);
}

/**
 * Changes only the first match, since `replace` with a string or a pattern without the `g` flag
 * stops there.
 */
function edit(path: string, from: string | RegExp, to: string): void {
  const text = readFileSync(join(root, path), 'utf8');
  const changed = text.replace(from, to);
  // Several edits target the app's committed files, which change over time. If the searched text
  // is gone, the failure points here at the fixture instead of looking like a check that missed a
  // problem.
  if (changed === text) throw new Error(`fixture edit found nothing to change in ${path}`);
  writeFileSync(join(root, path), changed);
}

/**
 * Takes permission names without their prefix: `['WAKE_LOCK']` gives one `uses-permission` element
 * for `android.permission.WAKE_LOCK`, and an empty list gives a manifest that asks for nothing.
 */
const pluginManifest = (permissions: string[]) =>
  `<manifest xmlns:android="http://schemas.android.com/apk/res/android">${permissions
    .map((p) => `<uses-permission android:name="android.permission.${p}"/>`)
    .join('')}</manifest>`;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'android-check-'));
  // The real `package.json` and `build.gradle` are copied, so the first test also holds the
  // committed version name and version code to each other. The messages in the version rows quote
  // 3.1.0 and 30100, and have to move with a new version.
  cpSync(join(repo, 'package.json'), join(root, 'package.json'));
  cpSync(join(repo, 'android/app/build.gradle'), join(root, 'android/app/build.gradle'));
  cpSync(join(repo, 'android/app/proguard-rules.pro'), join(root, 'android/app/proguard-rules.pro'));
  cpSync(join(repo, main, 'AndroidManifest.xml'), join(root, main, 'AndroidManifest.xml'));
  cpSync(join(repo, main, 'res'), join(root, main, 'res'), {
    recursive: true,
    filter: (source) => !source.endsWith('config.xml'), // written by the sync
  });
  // Both sides get identical text, so the comparison of build and synced assets starts without a
  // difference. Rows then change one side only: a rewritten `assets/app.js` in the synced copy is
  // stale, and a `late.js` in `dist` alone is lacking.
  for (const [file, text] of [
    ['index.html', '<!doctype html><script src="assets/app.js"></script>'],
    ['assets/app.js', 'console.log(1)'],
  ]) {
    write(`dist/${file}`, text);
    write(`${main}/assets/public/${file}`, text);
  }
  // Present in the synced assets but not in `dist`. The first test passes with it there, so this
  // extra file must not be reported as a difference.
  write(`${main}/assets/public/cordova.js`, '');
  // The id and name have to equal the `applicationId` and the `app_name` string of the copied app
  // files, or the untouched project would already fail.
  write(
    `${main}/assets/capacitor.config.json`,
    JSON.stringify({
      appId: 'app.kestrova.diary',
      appName: 'Kestrova',
      loggingBehavior: 'none',
      plugins: { LocalNotifications: { smallIcon: 'notification_icon' } },
    }),
  );
  // The project paths are relative to the `android` folder that holds this file:
  // `../node_modules/notes/android` leads to `node_modules/notes/android` under `root`, where the
  // plugin's manifest is written below.
  write(
    'android/capacitor.settings.gradle',
    [
      "include ':capacitor-android'",
      "project(':capacitor-android').projectDir = new File('../node_modules/@capacitor/android/capacitor')",
      "include ':notes'",
      "project(':notes').projectDir = new File('../node_modules/notes/android')",
    ].join('\n'),
  );
  write('node_modules/@capacitor/android/capacitor/src/main/AndroidManifest.xml', pluginManifest([]));
  // The untouched project passes only while the app's manifest declares or removes each of these
  // three permissions.
  write(
    'node_modules/notes/android/src/main/AndroidManifest.xml',
    pluginManifest(['POST_NOTIFICATIONS', 'SCHEDULE_EXACT_ALARM', 'WAKE_LOCK']),
  );
});

afterEach(() => rmSync(root, { recursive: true, force: true }));

/**
 * Runs the whole check on the project as it is now and puts the report's title before each
 * problem, as in `version: ...`. An expected text thus also fixes which check has to find the
 * problem.
 */
function problems(): string[] {
  return checkAndroidProject(root).flatMap((r) => r.problems.map((p) => `${r.title}: ${p}`));
}

describe('Android project check', () => {
  // The base for the table below: since the unchanged project is free of problems, whatever a row
  // finds comes from its own change.
  it("passes the app's project, the plugins' removed permissions included", () => {
    expect(problems()).toEqual([]);
  });

  // Each row holds a name, the change to make and a part of the expected message. Only the name
  // goes into the test title.
  it.each<[string, () => void, string]>([
    [
      'a plugin permission that the app neither declares nor removes',
      () => write('node_modules/notes/android/src/main/AndroidManifest.xml', pluginManifest(['READ_CONTACTS'])),
      'permissions: node_modules/notes/android/src/main/AndroidManifest.xml merges in android.permission.READ_CONTACTS',
    ],
    [
      'a permission the app needs, missing',
      () => edit(`${main}/AndroidManifest.xml`, /<uses-permission android:name="android.permission.CAMERA" \/>/, ''),
      "permissions: the app's manifest lacks the permissions android.permission.CAMERA",
    ],
    [
      'a permission beyond the app, declared',
      () =>
        edit(`${main}/AndroidManifest.xml`, '</manifest>', '<uses-permission android:name="android.permission.RECORD_AUDIO" /></manifest>'),
      "permissions: the app's manifest asks for permissions beyond the app's: android.permission.RECORD_AUDIO",
    ],
    ['no synced plugin list', () => rmSync(join(root, 'android/capacitor.settings.gradle')), 'permissions: no library manifests found'],
    [
      'a stale web asset',
      () => write(`${main}/assets/public/assets/app.js`, 'console.log(0)'),
      'web assets: the synced web assets differ from the build in assets/app.js',
    ],
    ['a built file that was not copied', () => write('dist/assets/late.js', ''), 'web assets: the synced web assets lack assets/late.js'],
    [
      'web assets never synced',
      () => rmSync(join(root, `${main}/assets/public`), { recursive: true }),
      'web assets: android/app/src/main/assets/public/index.html is missing',
    ],
    [
      'no notification icon',
      () => rmSync(join(root, `${main}/res/drawable/notification_icon.xml`)),
      'drawable "notification_icon": the drawable "notification_icon" is missing',
    ],
    [
      'another small icon configured',
      () => write(`${main}/assets/capacitor.config.json`, '{"plugins":{}}'),
      `drawable "notification_icon": the notification plugin's small icon is undefined, not "notification_icon"`,
    ],
    [
      'the bridge logging plugin calls in debug builds',
      () => write(`${main}/assets/capacitor.config.json`, '{"plugins":{"LocalNotifications":{"smallIcon":"notification_icon"}}}'),
      'bridge logging: the bridge\'s logging is "debug", not "none"',
    ],
    [
      'the bridge logging on Android only',
      () => write(`${main}/assets/capacitor.config.json`, '{"android":{"loggingBehavior":"production"},"loggingBehavior":"none"}'),
      'bridge logging: the bridge\'s logging is "production", not "none"',
    ],
    [
      'device transfer left out of the extraction rules',
      () => edit(`${main}/res/xml/data_extraction_rules.xml`, /<device-transfer>[\s\S]*<\/device-transfer>/, ''),
      'backup rules: android/app/src/main/res/xml/data_extraction_rules.xml has no <device-transfer>',
    ],
    [
      'the secure store left in the cloud backup',
      () => edit(`${main}/res/xml/data_extraction_rules.xml`, '<exclude domain="sharedpref" path="." />', ''),
      'backup rules: <cloud-backup> of android/app/src/main/res/xml/data_extraction_rules.xml does not exclude the domains sharedpref',
    ],
    [
      'a part of a domain excluded only',
      () =>
        edit(
          `${main}/res/xml/full_backup_content.xml`,
          '<exclude domain="root" path="." />',
          '<exclude domain="root" path="app_webview" />',
        ),
      'backup rules: android/app/src/main/res/xml/full_backup_content.xml does not exclude the domains root',
    ],
    [
      'an include in the rules',
      () =>
        edit(
          `${main}/res/xml/full_backup_content.xml`,
          '</full-backup-content>',
          '<include domain="file" path="boxes" /></full-backup-content>',
        ),
      'backup rules: android/app/src/main/res/xml/full_backup_content.xml includes file',
    ],
    [
      'backups allowed',
      () => edit(`${main}/AndroidManifest.xml`, 'android:allowBackup="false"', 'android:allowBackup="true"'),
      'backup rules: the manifest does not set android:allowBackup="false"',
    ],
    [
      'no rules named in the manifest',
      () => edit(`${main}/AndroidManifest.xml`, /android:dataExtractionRules="[^"]*"/, ''),
      'backup rules: the manifest has no android:dataExtractionRules="@xml/..."',
    ],
    [
      'a new version in package.json only',
      () => edit('package.json', /"version": "[^"]*"/, '"version": "3.2.1"'),
      'version: android/app/build.gradle has versionName "3.1.0", package.json the version "3.2.1"',
    ],
    [
      'a version code that does not follow the version',
      () => edit('android/app/build.gradle', /versionCode \d+/, 'versionCode 1'),
      'version: android/app/build.gradle has versionCode 1, the version "3.1.0" gives 30100',
    ],
    [
      'another app id in capacitor.config.ts',
      () => edit(`${main}/assets/capacitor.config.json`, '"app.kestrova.diary"', '"app.kestrova.other"'),
      'name and id: android/app/build.gradle has applicationId "app.kestrova.diary", capacitor.config.ts the appId "app.kestrova.other"',
    ],
    [
      'another label than the app name',
      () => edit(`${main}/res/values/strings.xml`, '<string name="app_name">Kestrova</string>', '<string name="app_name">Demo</string>'),
      'name and id: the string app_name is "Demo", capacitor.config.ts the appName "Kestrova"',
    ],
    [
      'a bitmap among the resources',
      () => write(`${main}/res/mipmap-hdpi/ic_launcher.png`, 'png'),
      'resources: the resources hold bitmap images (artwork is drawn as vector drawables): mipmap-hdpi/ic_launcher.png',
    ],
    [
      'a resource named but not there',
      () => rmSync(join(root, `${main}/res/drawable/splash_icon.xml`)),
      'resources: android/app/src/main/res/drawable/splash.xml names @drawable/splash_icon',
    ],
    [
      "the template's file provider",
      () => {
        // The single quotes keep `${applicationId}` as literal text for the manifest, and
        // `replace` leaves it alone too, because `${` is not one of its special replacement
        // patterns.
        edit(
          `${main}/AndroidManifest.xml`,
          '</application>',
          '<provider android:name="androidx.core.content.FileProvider" android:authorities="${applicationId}.fileprovider" ' +
            'android:exported="false" android:grantUriPermissions="true"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" ' +
            'android:resource="@xml/file_paths" /></provider></application>',
        );
        write(
          `${main}/res/xml/file_paths.xml`,
          '<paths><external-path name="my_images" path="." /><cache-path name="c" path="." /></paths>',
        );
      },
      "no file provider: the app's manifest declares the file provider androidx.core.content.FileProvider",
    ],
    [
      'a provider of its own class with file paths',
      () =>
        edit(
          `${main}/AndroidManifest.xml`,
          '</application>',
          '<provider android:name=".Files" android:authorities="a.b"><meta-data android:name="android.support.FILE_PROVIDER_PATHS" ' +
            'android:resource="@xml/full_backup_content" /></provider></application>',
        ),
      "no file provider: the app's manifest declares the file provider .Files",
    ],
    [
      "a provider's file paths left among the resources",
      () => write(`${main}/res/xml/shared_files.xml`, '<paths><files-path name="f" path="." /></paths>'),
      "no file provider: android/app/src/main/res/xml/shared_files.xml holds a file provider's paths",
    ],
    [
      'a release build that is not minified',
      () => edit('android/app/build.gradle', 'minifyEnabled true', 'minifyEnabled false'),
      'release minified: the release build of android/app/build.gradle is not minified (minifyEnabled true)',
    ],
    [
      'minification commented out',
      () => edit('android/app/build.gradle', 'minifyEnabled true', '// minifyEnabled true'),
      'release minified: the release build of android/app/build.gradle is not minified',
    ],
    [
      'minification switched off again further down',
      () => edit('android/app/build.gradle', 'minifyEnabled true', 'minifyEnabled true\n            minifyEnabled false'),
      'release minified: the release build of android/app/build.gradle is not minified',
    ],
    [
      'minification in the debug build only',
      () => edit('android/app/build.gradle', /release \{[^}]*\}/, 'release {}\n        debug { minifyEnabled true }'),
      'release minified: the release build of android/app/build.gradle is not minified',
    ],
    [
      'the defaults without optimisation',
      () => edit('android/app/build.gradle', 'proguard-android-optimize.txt', 'proguard-android.txt'),
      'release minified: the release build of android/app/build.gradle does not take proguard-android-optimize.txt',
    ],
    [
      "the app's rules left out",
      () => edit('android/app/build.gradle', ", 'proguard-rules.pro'", ''),
      "release minified: the release build of android/app/build.gradle does not take the app's proguard-rules.pro",
    ],
    [
      "the app's rules missing",
      () => rmSync(join(root, 'android/app/proguard-rules.pro')),
      'release minified: android/app/proguard-rules.pro is missing',
    ],
  ])('finds %s', (_, mutate, expected) => {
    mutate();
    // Other problems may appear beside the expected one, as some changes touch more than one
    // check: a configuration of just `{"plugins":{}}` loses the icon, but also the app id, the
    // name and the logging setting.
    expect(problems()).toEqual(expect.arrayContaining([expect.stringContaining(expected)]));
  });

  it('reports an unreadable manifest as a problem of each check that reads it', () => {
    // The `application` element is never closed, so the file is not well-formed XML.
    write(`${main}/AndroidManifest.xml`, '<manifest><application></manifest>');
    const failed = checkAndroidProject(root).filter((r) => r.problems.some((p) => p.startsWith('could not be read')));
    // An exact list in report order: the failed read must not stop the later checks, and no other
    // check may report it.
    expect(failed.map((r) => r.title)).toEqual(['permissions', 'backup rules', 'no file provider']);
  });
});

describe('version code', () => {
  // Minor and patch get two digits each: 3.1.0 gives 3 * 10000 + 1 * 100 + 0 = 30100. A part of
  // 100 would run into the next one, with 3.100.0 giving the 40000 of 4.0.0, so it has no code.
  // Neither has a version with a part missing or a suffix.
  it.each([
    ['3.1.0', 30100],
    ['10.0.99', 100099],
    ['0.0.1', 1],
    ['3.100.0', undefined],
    ['3.1.100', undefined],
    ['3.1', undefined],
    ['3.1.0-beta', undefined],
  ])('of %s is %s', (version, code) => {
    expect(versionCodeOf(version)).toBe(code);
  });
});
