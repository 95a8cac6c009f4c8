// What the generated phone projects must hold, checked on the parsed files. Each function returns
// the problems it finds, in words; an empty list means the project is as the app needs it.

/** xml2js's shape: attributes under `$`, children as arrays by element name. */
export interface XmlNode {
  $?: Record<string, string>;
  [child: string]: XmlNode[] | Record<string, string> | undefined;
}
export interface AndroidManifest {
  manifest: XmlNode;
}

/**
 * Shared with check.mts, which writes it into the demo Firebase files; the generated projects are
 * then held to the same id.
 */
export const PACKAGE_ID = 'com.tarvenly.app';
export const NOTIFICATION_CHANNEL = 'high_importance_channel';

/** Every Android permission the merged manifest may hold, with the feature that needs it. */
export const ANDROID_PERMISSIONS: Record<string, string> = {
  'android.permission.INTERNET': 'the content server, Firebase and ads',
  'android.permission.ACCESS_NETWORK_STATE': 'the connectivity check',
  'android.permission.ACCESS_WIFI_STATE': 'the connectivity check (Wi-Fi or mobile)',
  'android.permission.CAMERA': 'the profile picture from the camera',
  'android.permission.WRITE_EXTERNAL_STORAGE':
    'the profile picture from the camera, on Android 9 and older only',
  'android.permission.POST_NOTIFICATIONS': 'push messages shown as notifications',
  'android.permission.WAKE_LOCK': 'push messages handled in the background',
  'android.permission.VIBRATE': 'the vibration on each answer',
  'android.permission.MODIFY_AUDIO_SETTINGS': "the answer sounds' audio mode",
};
/** The newest Android version that may grant the storage permission above. */
export const STORAGE_MAX_SDK = 28;

/** Schemes whose links the app opens; Android 11+ must be told it looks for their apps. */
export const ANDROID_LINK_SCHEMES = ['https', 'mailto', 'tel', 'market'];
/**
 * Compared as an exact set in checkIos, so an extra scheme is a problem too; the Android list
 * above only has to be covered.
 */
export const IOS_QUERY_SCHEMES = ['mailto', 'tel'];

export const IOS_USAGE_DESCRIPTIONS = [
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
export const IOS_BACKGROUND_MODES = ['remote-notification'];

const TOOLS_REMOVE = 'remove';

/**
 * A missing node or element gives an empty list, so callers can chain lookups without checks. The
 * array test also tells child elements from the attribute record under `$`, which the index
 * signature has to allow for.
 */
function children(node: XmlNode | undefined, name: string): XmlNode[] {
  const list = node?.[name];
  return Array.isArray(list) ? list : [];
}
const attr = (node: XmlNode, name: string) => node.$?.[name];

/**
 * Both tags ask for a permission, the second only on Android 6 (SDK 23) and newer, so both count.
 */
function permissionsOf(manifest: AndroidManifest): XmlNode[] {
  return ['uses-permission', 'uses-permission-sdk-23'].flatMap((n) =>
    children(manifest.manifest, n),
  );
}

function metaData(manifest: AndroidManifest): Map<string, XmlNode> {
  const found = new Map<string, XmlNode>();
  for (const app of children(manifest.manifest, 'application')) {
    for (const item of children(app, 'meta-data')) {
      const name = attr(item, 'android:name');
      if (name) found.set(name, item);
    }
  }
  return found;
}

/**
 * Order does not matter: ['tel', 'mailto'] matches ['mailto', 'tel']. The length test catches an
 * extra entry, which the one-way `every` would show only if it were not in `b`.
 */
const sameSet = (a: string[], b: string[]) =>
  a.length === b.length && a.every((x) => b.includes(x));

/**
 * The permissions of the merged manifest: the app's own and every linked library's, less the
 * ones the app removes. Permissions from Maven libraries (Play services) are not in reach here.
 */
export function mergedPermissions(
  app: AndroidManifest,
  libraries: { name: string; manifest: AndroidManifest }[],
): Map<string, { from: string[]; maxSdk?: number }> {
  // No limit becomes Infinity, so Math.max can compare limits: 28 from one library and none from
  // another give Infinity, which the result turns back into an undefined maxSdk.
  const maxOf = (p: XmlNode) => {
    const max = attr(p, 'android:maxSdkVersion');
    return max === undefined ? Infinity : Number(max);
  };
  const removed = new Set<string>();
  const ownMax = new Map<string, number>();
  const found = new Map<string, { from: string[]; max: number }>();
  // The app's entries are read before any library's, because they decide what the libraries can
  // add. An entry with tools:node="remove" asks for nothing itself; it only bars that name from
  // the libraries.
  for (const p of permissionsOf(app)) {
    const name = attr(p, 'android:name');
    if (!name) continue;
    if (attr(p, 'tools:node') === TOOLS_REMOVE) removed.add(name);
    else ownMax.set(name, maxOf(p));
  }
  for (const [name, max] of ownMax) found.set(name, { from: ['app'], max });
  for (const lib of libraries) {
    for (const p of permissionsOf(lib.manifest)) {
      const name = attr(p, 'android:name');
      if (!name || removed.has(name)) continue;
      // Starting at -Infinity lets the first library's limit stand as it is, whatever its value.
      const entry = found.get(name) ?? { from: [], max: -Infinity };
      // The library is noted even where the app sets the limit, so a problem can name everyone who
      // asks for the permission.
      entry.from.push(lib.name);
      // The app's own entry decides its limit; among libraries the widest one does.
      if (!ownMax.has(name)) entry.max = Math.max(entry.max, maxOf(p));
      found.set(name, entry);
    }
  }
  return new Map(
    [...found].map(([name, { from, max }]) => [
      name,
      { from, maxSdk: Number.isFinite(max) ? max : undefined },
    ]),
  );
}

export function checkAndroid(input: {
  manifest: AndroidManifest;
  libraries: { name: string; manifest: AndroidManifest }[];
  buildGradle: string;
  resources: string[];
  adAppId: string;
}): string[] {
  const problems: string[] = [];
  const { manifest } = input;

  if (
    !new RegExp(`applicationId\\s+['"]${PACKAGE_ID.replace(/\./g, '\\.')}['"]`).test(
      input.buildGradle,
    )
  ) {
    problems.push(`android: applicationId is not ${PACKAGE_ID}`);
  }

  const merged = mergedPermissions(manifest, input.libraries);
  for (const [name, { from, maxSdk }] of merged) {
    // This loop finds permissions beyond the table and the next one finds table entries that are
    // absent, so the merged set must match ANDROID_PERMISSIONS exactly. A new feature's permission
    // has to be added there with its reason.
    if (!(name in ANDROID_PERMISSIONS)) {
      problems.push(`android: permission ${name} is not used by the app (from ${from.join(', ')})`);
    }
    // No limit counts as Infinity and is reported; a maxSdk of 28 passes and 29 does not.
    if (name.endsWith('WRITE_EXTERNAL_STORAGE') && (maxSdk ?? Infinity) > STORAGE_MAX_SDK) {
      problems.push(
        `android: ${name} reaches past Android SDK ${STORAGE_MAX_SDK} (max ${maxSdk ?? 'none'})`,
      );
    }
  }
  for (const name of Object.keys(ANDROID_PERMISSIONS)) {
    if (!merged.has(name))
      problems.push(`android: permission ${name} is missing (${ANDROID_PERMISSIONS[name]})`);
  }

  for (const app of children(manifest.manifest, 'application')) {
    for (const service of children(app, 'service')) {
      // Only the app's own manifest is searched here, not the libraries'.
      if (attr(service, 'android:foregroundServiceType')) {
        problems.push(
          `android: foreground service ${attr(service, 'android:name')} is not used by the app`,
        );
      }
    }
  }

  // Schemes count only inside an intent whose action is VIEW; the same scheme under another action
  // would not let the app see who can open such a link.
  const viewSchemes = new Set(
    children(manifest.manifest, 'queries')
      .flatMap((q) => children(q, 'intent'))
      .filter((i) =>
        children(i, 'action').some((a) => attr(a, 'android:name') === 'android.intent.action.VIEW'),
      )
      .flatMap((i) => children(i, 'data').map((d) => attr(d, 'android:scheme'))),
  );
  for (const scheme of ANDROID_LINK_SCHEMES) {
    if (!viewSchemes.has(scheme))
      problems.push(`android: <queries> has no VIEW intent for ${scheme}: links`);
  }

  const meta = metaData(manifest);
  // Each entry is the meta-data name, the attribute that must hold the value, and the value. The
  // icons use android:resource because they point to a drawable, so the right text under
  // android:value would still be reported.
  const want: [string, string, string][] = [
    ['com.google.android.gms.ads.APPLICATION_ID', 'android:value', input.adAppId],
    [
      'com.google.firebase.messaging.default_notification_channel_id',
      'android:value',
      NOTIFICATION_CHANNEL,
    ],
    [
      'com.google.firebase.messaging.default_notification_icon',
      'android:resource',
      '@drawable/notification_icon',
    ],
    [
      'expo.modules.notifications.default_notification_icon',
      'android:resource',
      '@drawable/notification_icon',
    ],
  ];
  for (const [name, key, value] of want) {
    const got = meta.get(name);
    if (!got || attr(got, key) !== value) {
      problems.push(
        `android: meta-data ${name} is ${got ? attr(got, key) : 'missing'}, not ${value}`,
      );
    }
  }
  // One density is enough: drawable-hdpi/notification_icon.png passes, while a file in plain
  // drawable/ does not match.
  if (!input.resources.some((r) => /^drawable-[a-z]+dpi\/notification_icon\.png$/.test(r))) {
    problems.push('android: no notification_icon drawable');
  }

  // A value that a library also declares must say it replaces it, or the manifest merge fails.
  for (const lib of input.libraries) {
    for (const [name, item] of metaData(lib.manifest)) {
      const ours = meta.get(name);
      if (!ours) continue;
      // The attribute our entry uses is the one compared. If ours has android:value "a" and the
      // library's "b", tools:replace on our entry must name android:value; equal values need
      // nothing.
      const key = ['android:value', 'android:resource'].find((k) => attr(ours, k) !== undefined);
      if (
        key &&
        attr(ours, key) !== attr(item, key) &&
        !(attr(ours, 'tools:replace') ?? '').includes(key)
      ) {
        problems.push(
          `android: meta-data ${name} clashes with ${lib.name} without tools:replace="${key}"`,
        );
      }
    }
  }
  return problems;
}

export function checkIos(input: {
  infoPlist: Record<string, unknown>;
  entitlements: Record<string, unknown>;
  googleServices: Record<string, unknown>;
  appDelegate: string;
  pbxproj: string;
  adAppId: string;
}): string[] {
  const problems: string[] = [];
  const plist = input.infoPlist;

  // The project file repeats the identifier for each build configuration, with or without quotes.
  // The set folds equal ones together, so a single configuration with another id is enough to
  // fail.
  const ids = new Set(
    [...input.pbxproj.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = "?([^";]+)"?;/g)].map((m) => m[1]),
  );
  if (!sameSet([...ids] as string[], [PACKAGE_ID])) {
    problems.push(
      `ios: bundle identifier is ${[...ids].join(', ') || 'missing'}, not ${PACKAGE_ID}`,
    );
  }

  // Keys are checked both ways: one outside the list is reported as unused, and one in the list
  // must be present. A text starting with "Allow $(PRODUCT_NAME)" is a library's default that the
  // app's configuration did not replace.
  const usage = Object.keys(plist).filter((k) => /^NS\w+UsageDescription$/.test(k));
  for (const key of usage) {
    if (!IOS_USAGE_DESCRIPTIONS.includes(key)) problems.push(`ios: ${key} is not used by the app`);
    else if (/^Allow \$\(PRODUCT_NAME\)/.test(String(plist[key]))) {
      problems.push(`ios: ${key} still has the library's placeholder text`);
    }
  }
  for (const key of IOS_USAGE_DESCRIPTIONS) {
    if (!usage.includes(key)) problems.push(`ios: ${key} is missing`);
  }

  // An absent key is read as an empty list, so it is reported as [] instead of throwing.
  const modes = (plist.UIBackgroundModes as string[] | undefined) ?? [];
  if (!sameSet(modes, IOS_BACKGROUND_MODES)) {
    problems.push(
      `ios: background modes are [${modes.join(', ')}], not [${IOS_BACKGROUND_MODES.join(', ')}]`,
    );
  }
  // Only the presence of a value is checked, so development and production both pass.
  if (!input.entitlements['aps-environment'])
    problems.push('ios: no aps-environment entitlement (push)');

  const queried = (plist.LSApplicationQueriesSchemes as string[] | undefined) ?? [];
  if (!sameSet(queried, IOS_QUERY_SCHEMES)) {
    problems.push(
      `ios: LSApplicationQueriesSchemes is [${queried.join(', ')}], not [${IOS_QUERY_SCHEMES.join(', ')}]`,
    );
  }

  if (plist.GADApplicationIdentifier !== input.adAppId) {
    problems.push(
      `ios: GADApplicationIdentifier is ${String(plist.GADApplicationIdentifier)}, not ${input.adAppId}`,
    );
  }

  // The schemes may be spread over several URL types, some without any, so they are gathered into
  // one list first.
  const schemes = (
    (plist.CFBundleURLTypes as { CFBundleURLSchemes?: string[] }[] | undefined) ?? []
  ).flatMap((t) => t.CFBundleURLSchemes ?? []);
  // Google sign-in returns to the app through a link whose scheme is the client id reversed;
  // without it registered, iOS could not hand the answer back.
  const reversed = String(input.googleServices.REVERSED_CLIENT_ID);
  if (!schemes.includes(reversed))
    problems.push(`ios: no URL scheme ${reversed} for Google sign-in`);

  // Firebase must be configured before React Native starts, at launch.
  const launch =
    /didFinishLaunchingWithOptions[\s\S]*?FirebaseApp\.configure\(\)[\s\S]*?return super\.application/;
  // The pattern demands an order: the launch method, then FirebaseApp.configure(), then the return
  // to super. A call placed after that return, or a missing import line, is reported.
  if (!/^import FirebaseCore$/m.test(input.appDelegate) || !launch.test(input.appDelegate)) {
    problems.push('ios: AppDelegate does not configure Firebase at launch');
  }
  return problems;
}
