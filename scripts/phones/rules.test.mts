// The rules on small generated files: a sound project passes, and each fault a plugin or a
// config change can bring in is named. Run: node --test scripts/phones/
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { describe, it } from 'node:test';
import { fileURLToPath } from 'node:url';

import { type AndroidManifest, checkAndroid, checkIos } from './rules.mts';

const appDir = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'app');
const requireExpo = createRequire(
  createRequire(join(appDir, 'package.json')).resolve('expo/package.json'),
);
const { XML } = requireExpo('@expo/config-plugins') as typeof import('expo/config-plugins');

/**
 * The cast is unchecked: the parser returns a general XML tree, and only these fixtures make it
 * fit AndroidManifest.
 */
const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
const NS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * The extra text goes into the tag as raw attributes, so it must be valid XML with a prefix
 * declared in NS, such as tools:node="remove".
 */
const perm = (name: string, extra = '') =>
  `<uses-permission android:name="android.permission.${name}" ${extra}/>`;
const view = (scheme: string) =>
  `<intent><action android:name="android.intent.action.VIEW"/><data android:scheme="${scheme}"/></intent>`;
const meta = (name: string, key: string, value: string, extra = '') =>
  `<meta-data android:name="${name}" android:${key}="${value}" ${extra}/>`;

/**
 * The baseline that each Android case changes in one place. Entries stay XML text so that a case
 * can drop or edit one by matching a substring. The two storage entries answer the picker library
 * below: the read is removed, and the write replaces the library's limit of 32 with 28.
 */
const SOUND = {
  permissions: [
    perm('INTERNET'),
    perm('CAMERA'),
    perm('POST_NOTIFICATIONS'),
    perm('VIBRATE'),
    perm('READ_EXTERNAL_STORAGE', 'tools:node="remove"'),
    perm(
      'WRITE_EXTERNAL_STORAGE',
      'android:maxSdkVersion="28" tools:replace="android:maxSdkVersion"',
    ),
  ],
  queries: ['https', 'mailto', 'tel', 'market'].map(view),
  meta: [
    meta('com.google.android.gms.ads.APPLICATION_ID', 'value', 'ads~1'),
    meta(
      'com.google.firebase.messaging.default_notification_channel_id',
      'value',
      'high_importance_channel',
      'tools:replace="android:value"',
    ),
    meta(
      'com.google.firebase.messaging.default_notification_icon',
      'resource',
      '@drawable/notification_icon',
    ),
    meta(
      'expo.modules.notifications.default_notification_icon',
      'resource',
      '@drawable/notification_icon',
    ),
  ],
  services: [] as string[],
};
/**
 * Taken from the value, so a new list in SOUND is at once open to the cases. The cast on the empty
 * services list matters here: without it the element type would not admit the service string that
 * a case adds.
 */
type Parts = typeof SOUND;

/**
 * Joins the lists into one manifest. Queries and permissions sit directly under the manifest,
 * while meta-data and services go inside the application element. An empty list simply adds
 * nothing.
 */
const appManifest = (p: Parts) =>
  parse(
    `<manifest ${NS}>${p.permissions.join('')}<queries>${p.queries.join('')}</queries>` +
      `<application>${p.meta.join('')}${p.services.join('')}</application></manifest>`,
  );

// What the libraries bring, as the real ones do: storage with a wider limit, a placeholder channel.
const libraries = async (extra = '') => [
  {
    name: 'picker',
    manifest: await parse(
      `<manifest ${NS}>${perm('CAMERA')}${perm('READ_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')}` +
        `${perm('WRITE_EXTERNAL_STORAGE', 'android:maxSdkVersion="32"')}</manifest>`,
    ),
  },
  {
    name: 'messaging',
    manifest: await parse(
      `<manifest ${NS}>${perm('WAKE_LOCK')}${perm('ACCESS_NETWORK_STATE')}${perm('MODIFY_AUDIO_SETTINGS')}` +
        `${perm('ACCESS_WIFI_STATE')}${extra}<application>` +
        `${meta('com.google.firebase.messaging.default_notification_channel_id', 'value', '${channel}')}` +
        `</application></manifest>`,
    ),
  },
];

/**
 * Runs the real check on generated input. The advertising id here must equal the one in SOUND's
 * meta-data, and the resource must carry the name its notification icons refer to, or the sound
 * case would no longer be sound. The extra library text lands in the messaging manifest, which is
 * why that case expects "(from messaging)".
 */
const android = async (parts: Parts, libraryExtra = '') =>
  checkAndroid({
    manifest: await appManifest(parts),
    libraries: await libraries(libraryExtra),
    buildGradle: `android {\n  defaultConfig {\n    applicationId 'com.tarvenly.app'\n  }\n}`,
    resources: ['drawable-mdpi/notification_icon.png'],
    adAppId: 'ads~1',
  });

describe('android project', () => {
  it('passes when it holds exactly what the app uses', async () => {
    // Comparing with an empty list, rather than looking at its length, makes a failure print the
    // unexpected problems.
    assert.deepEqual(await android(SOUND), []);
  });

  // Each row holds the test name, the lists to replace, extra XML for the messaging library and
  // the problem expected. A replaced list must be complete, so rows derive it from SOUND. For
  // example, filtering out WRITE_EXTERNAL leaves only the picker's entry with its limit of 32,
  // hence "(max 32)" in the pattern.
  const cases: [string, Partial<Parts>, string, RegExp][] = [
    [
      'a plugin adds the microphone',
      { permissions: [...SOUND.permissions, perm('RECORD_AUDIO')] },
      '',
      /RECORD_AUDIO is not used/,
    ],
    [
      'the storage read is no longer removed',
      { permissions: SOUND.permissions.filter((p) => !p.includes('READ_EXTERNAL')) },
      '',
      /READ_EXTERNAL_STORAGE is not used by the app \(from picker\)/,
    ],
    [
      'the storage write keeps the library limit',
      { permissions: SOUND.permissions.filter((p) => !p.includes('WRITE_EXTERNAL')) },
      '',
      /WRITE_EXTERNAL_STORAGE reaches past Android SDK 28 \(max 32\)/,
    ],
    [
      'a library brings a permission of its own',
      {},
      perm('SYSTEM_ALERT_WINDOW'),
      /SYSTEM_ALERT_WINDOW is not used by the app \(from messaging\)/,
    ],
    [
      'vibration is blocked',
      { permissions: SOUND.permissions.filter((p) => !p.includes('VIBRATE')) },
      '',
      /VIBRATE is missing/,
    ],
    [
      'mail links are not queried',
      { queries: SOUND.queries.filter((q) => !q.includes('mailto')) },
      '',
      /<queries> has no VIEW intent for mailto/,
    ],
    [
      'the channel clashes with the library',
      { meta: SOUND.meta.map((m) => m.replace(' tools:replace="android:value"', '')) },
      '',
      /default_notification_channel_id clashes with messaging/,
    ],
    [
      'no default channel',
      { meta: SOUND.meta.filter((m) => !m.includes('channel_id')) },
      '',
      /default_notification_channel_id is missing/,
    ],
    [
      'a background audio service',
      {
        services: [
          '<service android:name="audio.Service" android:foregroundServiceType="mediaPlayback"/>',
        ],
      },
      '',
      /foreground service audio\.Service/,
    ],
  ];
  for (const [name, change, libraryExtra, problem] of cases) {
    it(`names the fault when ${name}`, async () => {
      // The spread is shallow and builds a new object, so SOUND stays unchanged for the next case.
      const found = await android({ ...SOUND, ...change }, libraryExtra);
      // One matching problem is enough, since a single change may rightly raise others too. The
      // message lists what was found instead.
      assert.ok(
        found.some((p) => problem.test(p)),
        found.join('\n') || '(no problem found)',
      );
    });
  }
});

describe('ios project', () => {
  // Several values must agree with each other: the advertising id appears in the plist and in
  // adAppId, and the reversed client id is also one of the URL schemes. The plist is widened to a
  // plain record so that a case can add a key the baseline lacks, such as the microphone text.
  const sound = {
    infoPlist: {
      NSCameraUsageDescription:
        'Tarvenly uses the camera so that you can take your profile picture.',
      NSPhotoLibraryUsageDescription:
        'Tarvenly opens your photos so that you can choose your profile picture.',
      UIBackgroundModes: ['remote-notification'],
      LSApplicationQueriesSchemes: ['mailto', 'tel'],
      GADApplicationIdentifier: 'ads~2',
      CFBundleURLTypes: [
        { CFBundleURLSchemes: ['tarvenly'] },
        { CFBundleURLSchemes: ['com.googleusercontent.apps.1-x'] },
      ],
    } as Record<string, unknown>,
    entitlements: { 'aps-environment': 'development' },
    googleServices: { REVERSED_CLIENT_ID: 'com.googleusercontent.apps.1-x' },
    appDelegate:
      'import FirebaseCore\nfunc application(didFinishLaunchingWithOptions) {\n  FirebaseApp.configure()\n  return super.application(application)\n}',
    pbxproj:
      'PRODUCT_BUNDLE_IDENTIFIER = com.tarvenly.app;\nPRODUCT_BUNDLE_IDENTIFIER = com.tarvenly.app;',
    adAppId: 'ads~2',
  };

  it('passes when it holds exactly what the app uses', () => {
    assert.deepEqual(checkIos(sound), []);
  });

  // There is no library column here. A change replaces a whole top-level key, so plist rows spread
  // the sound plist again; otherwise every other plist entry would vanish and raise problems of
  // its own.
  const cases: [string, Partial<typeof sound>, RegExp][] = [
    [
      'a plugin asks for the microphone',
      { infoPlist: { ...sound.infoPlist, NSMicrophoneUsageDescription: 'x' } },
      /NSMicrophoneUsageDescription is not used/,
    ],
    [
      'the camera text is the library default',
      {
        infoPlist: {
          ...sound.infoPlist,
          NSCameraUsageDescription: 'Allow $(PRODUCT_NAME) to access your camera',
        },
      },
      /placeholder text/,
    ],
    [
      'audio plays in the background',
      { infoPlist: { ...sound.infoPlist, UIBackgroundModes: ['audio', 'remote-notification'] } },
      /background modes are \[audio, remote-notification\]/,
    ],
    [
      'phone links are not declared',
      { infoPlist: { ...sound.infoPlist, LSApplicationQueriesSchemes: ['mailto'] } },
      /LSApplicationQueriesSchemes is \[mailto\]/,
    ],
    [
      'Google sign-in has no URL scheme',
      { infoPlist: { ...sound.infoPlist, CFBundleURLTypes: [] } },
      /no URL scheme com\.googleusercontent\.apps\.1-x/,
    ],
    [
      'Firebase is never configured',
      {
        appDelegate:
          'import FirebaseCore\nfunc application(didFinishLaunchingWithOptions) {\n  return super.application(application)\n}',
      },
      /does not configure Firebase/,
    ],
    [
      'the bundle id differs',
      { pbxproj: 'PRODUCT_BUNDLE_IDENTIFIER = com.example;' },
      /bundle identifier is com\.example/,
    ],
  ];
  for (const [name, change, problem] of cases) {
    it(`names the fault when ${name}`, () => {
      // checkIos returns its problems directly, so unlike the Android cases nothing is awaited.
      const found = checkIos({ ...sound, ...change });
      assert.ok(
        found.some((p) => problem.test(p)),
        found.join('\n') || '(no problem found)',
      );
    });
  }
});
