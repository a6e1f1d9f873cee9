// The native projects that the app config generates (`expo prebuild`): what the Android app asks
// the user for, and what the iOS app tells the user about it. The test command generates them
// once and names the folder in NATIVE_PROJECTS_DIR; run alone, this file generates its own.
import { execFileSync } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { Element } from 'domhandler';
import { DomUtils, parseDocument } from 'htmlparser2';

import appJson from '../../app.json';

const ROOT = path.resolve(__dirname, '../..');

let folder = process.env.NATIVE_PROJECTS_DIR ?? '';
let scratch: string | null = null;

beforeAll(() => {
  if (folder) return;
  scratch = mkdtempSync(path.join(os.tmpdir(), 'orvia-native-'));
  folder = path.join(scratch, 'app');
  execFileSync('node', [path.join(ROOT, 'scripts/prebuild.mjs'), folder], { stdio: 'pipe' });
}, 180_000);

afterAll(() => {
  if (scratch) rmSync(scratch, { recursive: true, force: true });
});

const xml = (file: string) => parseDocument(readFileSync(file, 'utf8'), { xmlMode: true });

interface Declared {
  name: string;
  maxSdk?: number;
  /** tools:node="remove": the build drops it, also where a library declares it. */
  removed: boolean;
  /** tools:replace names the maximum: this declaration's holds over the libraries'. */
  replacesMaxSdk: boolean;
}

function declaredPermissions(manifest: string): Declared[] {
  return DomUtils.getElementsByTagName('uses-permission', xml(manifest), true).map(
    ({ attribs }) => ({
      name: attribs['android:name'].replace(/^android\.permission\./, ''),
      maxSdk: attribs['android:maxSdkVersion']
        ? Number(attribs['android:maxSdkVersion'])
        : undefined,
      removed: attribs['tools:node'] === 'remove',
      replacesMaxSdk: (attribs['tools:replace'] ?? '').includes('android:maxSdkVersion'),
    }),
  );
}

/** The manifests of the native modules linked into the Android app, as its build finds them. */
function libraryManifests(project: string): string[] {
  const autolinking = (command: string) =>
    JSON.parse(
      execFileSync('npx', ['expo-modules-autolinking', command, '-p', 'android', '--json'], {
        cwd: project,
        encoding: 'utf8',
      }),
    );
  const expoModules: { projects: { sourceDir: string }[] }[] = autolinking('resolve').modules;
  const otherModules: { platforms: { android?: { sourceDir: string } | null } }[] = Object.values(
    autolinking('react-native-config').dependencies,
  );
  const sourceDirs = new Set([
    ...expoModules.flatMap((module) => module.projects.map((project) => project.sourceDir)),
    ...otherModules.flatMap((module) => module.platforms.android?.sourceDir ?? []),
  ]);
  return [...sourceDirs]
    .map((dir) => path.join(dir, 'src/main/AndroidManifest.xml'))
    .filter((file) => existsSync(file));
}

/**
 * What a release build asks for, by permission and the last Android version (API level) it
 * asks on: the app's manifest merged over the libraries'. The push client's own library (from
 * Maven, seen only by a Gradle build) adds INTERNET, WAKE_LOCK, ACCESS_NETWORK_STATE and its
 * message receiver's permission, which the app needs for push messages.
 */
function releasePermissions(app: Declared[], libraries: Declared[]): Map<string, number | null> {
  const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
  const asked = new Map<string, number | null>();
  for (const { name, maxSdk } of libraries) {
    if (removed.has(name)) continue;
    const limit = maxSdk ?? null;
    const known = asked.get(name);
    if (known === undefined) asked.set(name, limit);
    else asked.set(name, known === null || limit === null ? null : Math.max(known, limit));
  }
  for (const { name, maxSdk, removed: gone } of app) if (!gone) asked.set(name, maxSdk ?? null);
  return asked;
}

describe('the Android app', () => {
  let app: Declared[];
  let asked: Map<string, number | null>;
  beforeAll(() => {
    const project = path.join(folder, 'android');
    app = declaredPermissions(path.join(project, 'app/src/main/AndroidManifest.xml'));
    const libraries = libraryManifests(folder).flatMap(declaredPermissions);
    asked = releasePermissions(app, libraries);
  }, 60_000);

  // What it asks for, why, and the last Android version (API level) it asks on; null: every one.
  const ASKED: [string, string, number | null][] = [
    ['ACCESS_FINE_LOCATION', 'meeting check-in and punching in or out', null],
    ['ACCESS_COARSE_LOCATION', 'the same, where the user allows an approximate position', null],
    ['CALL_PHONE', 'the call button places the call without the dialler', null],
    ['POST_NOTIFICATIONS', 'push messages (asked at start from Android 13)', null],
    ['READ_EXTERNAL_STORAGE', 'asked before files are picked, up to Android 12', 32],
    ['WRITE_EXTERNAL_STORAGE', 'downloads into the Download folder, up to Android 9', 28],
    ['INTERNET', 'the CRM server', null],
    ['VIBRATE', 'a push message vibrates on Android 7', null],
    ['RECEIVE_BOOT_COMPLETED', 'the notification and task libraries resume after a restart', null],
    ['WAKE_LOCK', 'the download and push libraries keep the phone awake while they work', null],
    ['ACCESS_NETWORK_STATE', 'the download and push libraries wait for a network', null],
  ];

  test.each(ASKED)('asks for %s: %s', (name, _reason, lastSdk) => {
    expect(asked.has(name)).toBe(true);
    expect(asked.get(name)).toBe(lastSdk);
  });

  test('asks for nothing else', () => {
    expect([...asked.keys()].sort()).toEqual(ASKED.map(([name]) => name).sort());
  });

  test('its limits hold over the wider ones that libraries declare', () => {
    const limited = app.filter((p) => p.maxSdk !== undefined);
    expect(limited.map((p) => p.name).sort()).toEqual([
      'READ_EXTERNAL_STORAGE',
      'WRITE_EXTERNAL_STORAGE',
    ]);
    for (const permission of limited) expect(permission.replacesMaxSdk).toBe(true);
  });

  // What the template or a library brings and nothing in the app uses.
  test.each([
    ['READ_PHONE_STATE', 'no code reads the phone state; a placed call is seen by the app itself'],
    ['SYSTEM_ALERT_WINDOW', 'the app draws over no other app (debug builds keep it)'],
    ['ACCESS_WIFI_STATE', 'downloads are not limited to Wi-Fi'],
    ['DOWNLOAD_WITHOUT_NOTIFICATION', 'every download shows its notification'],
  ])('removes %s from the build: %s', (name) => {
    expect(app.find((p) => p.name === name)?.removed).toBe(true);
    expect(asked.has(name)).toBe(false);
  });
});

/** The top-level entries of a property list, the values as text (arrays and dicts as found). */
function plistEntries(file: string): Map<string, Element> {
  const dict = DomUtils.findOne((node) => node.name === 'dict', xml(file).children, true);
  const entries = new Map<string, Element>();
  const children = (dict?.children ?? []).filter((node): node is Element => node.type === 'tag');
  for (let i = 0; i + 1 < children.length; i += 2) {
    entries.set(DomUtils.textContent(children[i]), children[i + 1]);
  }
  return entries;
}

describe('the iOS app', () => {
  const locationPlugin = appJson.expo.plugins.find(
    (plugin) => Array.isArray(plugin) && plugin[0] === 'expo-location',
  ) as [string, { locationWhenInUsePermission: string }];
  let info: Map<string, Element>;
  beforeAll(() => {
    const project = path.join(folder, 'ios', appJson.expo.name);
    info = plistEntries(path.join(project, 'Info.plist'));
  });

  test('tells the user why it uses the location, while it is in use', () => {
    const text = locationPlugin[1].locationWhenInUsePermission;
    expect(text).toMatch(/check you in at meetings and to punch in and out/);
    const shown = info.get('NSLocationWhenInUseUsageDescription');
    expect(shown && DomUtils.textContent(shown)).toBe(text);
  });

  test.each([
    ['NSLocationAlwaysUsageDescription', 'no location in the background'],
    ['NSLocationAlwaysAndWhenInUseUsageDescription', 'no location in the background'],
    ['NSLocationTemporaryUsageDescriptionDictionary', 'no request for full accuracy'],
    ['NSMotionUsageDescription', 'no motion data'],
    ['NSFaceIDUsageDescription', 'the secure store asks for no Face ID'],
  ])('claims no %s: %s', (key) => {
    expect(info.has(key)).toBe(false);
  });

  // iOS has no usage text for notifications: it asks in words of its own.
  test('may receive push messages', () => {
    const project = path.join(folder, 'ios', appJson.expo.name);
    const entitlements = plistEntries(path.join(project, `${appJson.expo.name}.entitlements`));
    expect(entitlements.has('aps-environment')).toBe(true);
  });
});
