// Builds the app for Android and iOS as far as a machine without their SDKs can: bundles both
// (every native platform file resolved and compiled to Hermes bytecode), generates both native
// projects in a temporary copy with Firebase files made for the demo project, and checks what
// those projects hold (rules.mts). Run: node scripts/phones/check.mts
import { spawn } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  realpathSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { type AndroidManifest, checkAndroid, checkIos, PACKAGE_ID } from './rules.mts';

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
const appDir = join(root, 'app');
/**
 * Resolves in two hops, from the app to expo and from expo to its own dependencies, so the config
 * plugins are the copy that expo itself uses, even when the package manager does not put them
 * within the app's reach.
 */
const requireExpo = createRequire(
  createRequire(join(appDir, 'package.json')).resolve('expo/package.json'),
);
const { AndroidConfig } = requireExpo(
  '@expo/config-plugins',
) as typeof import('expo/config-plugins');
const plist = createRequire(requireExpo.resolve('@expo/config-plugins'))('@expo/plist').default as {
  parse(text: string): Record<string, unknown>;
};
const expoBin = join(root, 'node_modules', '.bin', 'expo');

const DEMO_PROJECT = { id: 'demo-tarvenly', number: '000000000000', apiKey: 'demo-api-key' };
const DEMO_CLIENT = `${DEMO_PROJECT.number}-demo`;

/**
 * Runs one expo command and resolves even when it exits with an error, with `ok` false and the
 * output kept. The caller can therefore run two at once in Promise.all and report both failures,
 * not just the first.
 */
function run(
  args: string[],
  cwd: string,
): Promise<{ ok: boolean; output: string; seconds: number }> {
  const start = Date.now();
  return new Promise((done) => {
    const child = spawn(expoBin, args, {
      cwd,
      env: {
        ...process.env,
        CI: '1',
        FORCE_COLOR: '0',
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The demo project's files, never a real project's named in the shell.
        GOOGLE_SERVICES_JSON: undefined,
        GOOGLE_SERVICE_INFO_PLIST: undefined,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout.on('data', (d) => (output += d));
    child.stderr.on('data', (d) => (output += d));
    // `close` comes after both output streams have ended, where `exit` may come before the last of
    // the text.
    child.on('close', (code) =>
      done({ ok: code === 0, output, seconds: (Date.now() - start) / 1000 }),
    );
  });
}

/** The part of a tool's output that says what went wrong: from its first error on. */
function excerpt(output: string): string {
  // Colour codes are stripped first, so the report stays readable as plain text.
  const lines = output
    .replace(/\x1b\[[0-9;]*m/g, '')
    .trim()
    .split('\n');
  // At most 40 lines are kept. With the first "error" at index 12 of 100 lines, the excerpt is 12
  // to 51; with no such line it is the last 40, where a tool tends to say why it stopped.
  const first = lines.findIndex((l) => /error/i.test(l));
  return (first < 0 ? lines.slice(-40) : lines.slice(first, first + 40)).join('\n');
}

/** The Firebase project files a phone build reads, filled in for the demo project. */
function writeDemoFirebaseFiles(dir: string) {
  writeFileSync(
    join(dir, 'google-services.json'),
    JSON.stringify({
      project_info: { project_number: DEMO_PROJECT.number, project_id: DEMO_PROJECT.id },
      client: [
        {
          client_info: {
            mobilesdk_app_id: `1:${DEMO_PROJECT.number}:android:0000000000000000`,
            android_client_info: { package_name: PACKAGE_ID },
          },
          oauth_client: [
            { client_id: `${DEMO_CLIENT}.apps.googleusercontent.com`, client_type: 3 },
          ],
          api_key: [{ current_key: DEMO_PROJECT.apiKey }],
        },
      ],
      configuration_version: '1',
    }),
  );
  // The bundle id must be the one the app is built with, and REVERSED_CLIENT_ID is read back by
  // checkIos, which expects the generated project to register it as a URL scheme.
  const entries: Record<string, string> = {
    CLIENT_ID: `${DEMO_CLIENT}.apps.googleusercontent.com`,
    REVERSED_CLIENT_ID: `com.googleusercontent.apps.${DEMO_CLIENT}`,
    API_KEY: DEMO_PROJECT.apiKey,
    GCM_SENDER_ID: DEMO_PROJECT.number,
    PLIST_VERSION: '1',
    BUNDLE_ID: PACKAGE_ID,
    PROJECT_ID: DEMO_PROJECT.id,
    GOOGLE_APP_ID: `1:${DEMO_PROJECT.number}:ios:0000000000000000`,
  };
  writeFileSync(
    join(dir, 'GoogleService-Info.plist'),
    '<?xml version="1.0" encoding="UTF-8"?>\n<plist version="1.0"><dict>\n' +
      Object.entries(entries)
        .map(([k, v]) => `<key>${k}</key><string>${v}</string>`)
        .join('\n') +
      '\n</dict></plist>\n',
  );
}

/** A copy of the app beside links to the installed packages, so that prebuild writes no repo file. */
function copyApp(into: string): string {
  const copy = join(into, 'app');
  // Installed packages are linked instead of copied, build output is made anew, and any Firebase
  // files lying in the app folder stay out so that the demo ones take their place.
  const skip = new Set([
    'node_modules',
    'dist',
    '.expo',
    'android',
    'ios',
    'google-services.json',
    'GoogleService-Info.plist',
  ]);
  cpSync(appDir, copy, {
    recursive: true,
    // Only the first part of the path below app/ counts: android/build.gradle is left out, but
    // src/android/x.ts would be copied. Refusing a folder also spares cpSync from walking into it.
    filter: (src) => src === appDir || !skip.has(relative(appDir, src).split('/')[0]!),
  });
  cpSync(join(root, 'package.json'), join(into, 'package.json'));
  // The copy keeps the repo's layout, app/ beside node_modules, so lookups that climb from the app
  // folder find the same packages as in the repo.
  symlinkSync(join(root, 'node_modules'), join(into, 'node_modules'));
  // The app has a node_modules of its own when some packages could not be shared at the root.
  if (existsSync(join(appDir, 'node_modules')))
    symlinkSync(join(appDir, 'node_modules'), join(copy, 'node_modules'));
  writeDemoFirebaseFiles(copy);
  return copy;
}

/**
 * Climbs from `from` to the filesystem root as Node's own lookup does, so a nested version wins
 * over a shared one. The real path is returned so that a package reached through different links
 * has one identity; at the root, where dirname gives back the same folder, it gives up with
 * undefined.
 */
function findPackage(name: string, from: string): string | undefined {
  for (let dir = from; ; dir = dirname(dir)) {
    const candidate = join(dir, 'node_modules', name);
    if (existsSync(join(candidate, 'package.json'))) return realpathSync(candidate);
    if (dirname(dir) === dir) return undefined;
  }
}

/** The app's dependencies, transitively, that bring Android code (and so a manifest) along. */
function androidLibraries(): { name: string; path: string }[] {
  // Keyed by real folder, not by name: two installed versions of a package both count, while a
  // dependency met again, or one that leads back to itself, is not queued twice and the loop ends.
  const seen = new Map<string, string>();
  const queue: string[] = [appDir];
  while (queue.length) {
    const dir = queue.shift()!;
    const pkg = JSON.parse(readFileSync(join(dir, 'package.json'), 'utf8')) as {
      dependencies?: Record<string, string>;
    };
    for (const name of Object.keys(pkg.dependencies ?? {})) {
      const found = findPackage(name, dir);
      if (!found || seen.has(found)) continue;
      seen.set(found, name);
      queue.push(found);
    }
  }
  return [...seen]
    .map(([dir, name]) => ({
      name,
      path: join(dir, 'android', 'src', 'main', 'AndroidManifest.xml'),
    }))
    .filter((l) => existsSync(l.path));
}

/**
 * `base` stays the starting folder through the recursion, so results look like
 * drawable-hdpi/notification_icon.png, the form checkAndroid matches.
 */
function listFiles(dir: string, base = dir): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((e) =>
    e.isDirectory() ? listFiles(join(dir, e.name), base) : [relative(base, join(dir, e.name))],
  );
}

function adAppIds(): { android: string; ios: string } {
  const expo = JSON.parse(readFileSync(join(appDir, 'app.json'), 'utf8')).expo as {
    plugins: unknown[];
  };
  const ads = expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  ) as [string, { androidAppId: string; iosAppId: string }] | undefined;
  return { android: ads?.[1].androidAppId ?? '(none)', ios: ads?.[1].iosAppId ?? '(none)' };
}

async function main() {
  const tmp = mkdtempSync(join(tmpdir(), 'tarvenly-phones-'));
  const problems: string[] = [];
  const copy = copyApp(tmp);
  // The two commands can run side by side because the export writes its result to its own folder
  // under `tmp`, while prebuild, which creates android/ and ios/ in its working folder, runs in
  // the copy.
  const [bundles, projects] = await Promise.all([
    run(
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', join(tmp, 'export')],
      appDir,
    ),
    run(['prebuild', '--no-install', '--clean'], copy),
  ]);
  for (const [what, step] of [
    ['bundles', bundles],
    ['native projects', projects],
  ] as const) {
    if (!step.ok) problems.push(`${what} failed:\n${excerpt(step.output)}`);
  }
  // Each result is examined only if its own command succeeded, so a failed export does not hide
  // problems in the native projects, and a failed step is not reported again as missing files.
  if (bundles.ok) {
    for (const platform of ['android', 'ios']) {
      const dir = join(tmp, 'export', '_expo', 'static', 'js', platform);
      // A zero exit code is not taken as proof: each platform must have at least one .hbc file,
      // the compiled bytecode.
      if (!existsSync(dir) || !readdirSync(dir).some((f) => f.endsWith('.hbc'))) {
        problems.push(`bundles: no Hermes bundle for ${platform}`);
      }
    }
  }
  if (projects.ok) {
    const ads = adAppIds();
    const android = join(copy, 'android', 'app');
    const read = (p: string) =>
      AndroidConfig.Manifest.readAndroidManifestAsync(
        p,
      ) as Promise<unknown> as Promise<AndroidManifest>;
    // No Gradle build runs here, so nothing has merged the manifests yet. The app's generated one
    // and each library's source one are read separately, and checkAndroid works out the merged
    // permissions itself.
    problems.push(
      ...checkAndroid({
        manifest: await read(join(android, 'src', 'main', 'AndroidManifest.xml')),
        libraries: await Promise.all(
          androidLibraries().map(async (l) => ({ name: l.name, manifest: await read(l.path) })),
        ),
        buildGradle: readFileSync(join(android, 'build.gradle'), 'utf8'),
        resources: listFiles(join(android, 'src', 'main', 'res')),
        adAppId: ads.android,
      }),
    );
    const ios = join(copy, 'ios');
    // The target's folder is named after the app, so it is recognised by its AppDelegate.swift;
    // the entitlements file inside carries the folder's name. If that file is absent, an empty
    // object is passed on and checkIos reports the missing push entitlement.
    const target = readdirSync(ios).find((d) => existsSync(join(ios, d, 'AppDelegate.swift')));
    if (!target) problems.push('ios: no AppDelegate.swift in the generated project');
    else {
      const project = readdirSync(ios).find((d) => d.endsWith('.xcodeproj'))!;
      const entitlements = join(ios, target, `${target}.entitlements`);
      problems.push(
        ...checkIos({
          infoPlist: plist.parse(readFileSync(join(ios, target, 'Info.plist'), 'utf8')),
          entitlements: existsSync(entitlements)
            ? plist.parse(readFileSync(entitlements, 'utf8'))
            : {},
          googleServices: plist.parse(readFileSync(join(copy, 'GoogleService-Info.plist'), 'utf8')),
          appDelegate: readFileSync(join(ios, target, 'AppDelegate.swift'), 'utf8'),
          pbxproj: readFileSync(join(ios, project, 'project.pbxproj'), 'utf8'),
          adAppId: ads.ios,
        }),
      );
    }
  }
  const timing = `bundles ${bundles.seconds.toFixed(1)} s, native projects ${projects.seconds.toFixed(1)} s`;
  if (problems.length) {
    console.error(
      `Phone builds: ${problems.length} problem(s) (${timing}); generated files kept in ${tmp}`,
    );
    for (const p of problems) console.error(`- ${p}`);
    // Exits before the clean-up below, so the generated projects named in the message remain to be
    // looked at.
    process.exit(1);
  }
  rmSync(tmp, { recursive: true, force: true });
  console.log(
    `Phone builds: Android and iOS bundle, and both native projects hold what the app needs (${timing}).`,
  );
}

await main();
