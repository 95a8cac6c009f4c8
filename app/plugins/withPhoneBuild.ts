// Fixes to the generated native projects that no library's own config plugin makes.
import {
  type ConfigPlugin,
  withAndroidManifest,
  withAppDelegate,
  withPlugins,
} from 'expo/config-plugins';

/**
 * Android 11 and later hide other apps from a package query unless the manifest names the
 * intent: without these, canOpenURL answers false for mail, phone and store links.
 */
export const withLinkQueries: ConfigPlugin<string[]> = (config, schemes) =>
  withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    const queries = (manifest.queries ??= [{}])[0] as { intent?: unknown[] };
    const intents = (queries.intent ??= []) as {
      action?: { $: Record<string, string> }[];
      data?: { $: Record<string, string> }[];
    }[];
    const asked = new Set(
      intents.flatMap((i) =>
        i.action?.some((a) => a.$['android:name'] === 'android.intent.action.VIEW')
          ? (i.data ?? []).map((d) => d.$['android:scheme'])
          : [],
      ),
    );
    for (const scheme of schemes) {
      if (asked.has(scheme)) continue;
      intents.push({
        action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
        data: [{ $: { 'android:scheme': scheme } }],
      });
    }
    return mod;
  });

/**
 * Before Android 10 the image picker's camera also needs write access to shared storage;
 * later versions need none, so the permission ends there.
 */
export const withCameraStorageOnOldAndroid: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const name = 'android.permission.WRITE_EXTERNAL_STORAGE';
    const manifest = mod.modResults.manifest;
    const list = (manifest['uses-permission'] ??= []);
    const entry = {
      $: {
        'android:name': name,
        'android:maxSdkVersion': '28',
        'tools:replace': 'android:maxSdkVersion',
      } as Record<string, string>,
    };
    manifest['uses-permission'] = [
      ...list.filter((p) => p.$['android:name'] !== name),
      entry as (typeof list)[number],
    ];
    return mod;
  });

/**
 * The messaging library declares the default channel and colour itself (empty unless a
 * firebase.json sets them); the app's values must replace them or the manifest merge fails.
 */
export const withMessagingDefaultsReplaced: ConfigPlugin = (config) =>
  withAndroidManifest(config, (mod) => {
    const replace: Record<string, string> = {
      'com.google.firebase.messaging.default_notification_channel_id': 'android:value',
      'com.google.firebase.messaging.default_notification_color': 'android:resource',
    };
    for (const app of mod.modResults.manifest.application ?? []) {
      for (const item of app['meta-data'] ?? []) {
        const attr = replace[item.$['android:name']];
        if (attr) (item.$ as Record<string, string>)['tools:replace'] = attr;
      }
    }
    return mod;
  });

/**
 * The Firebase plugin looks for a start-up line that this template's AppDelegate no longer
 * has and then leaves Firebase unconfigured, which stops the app at its first Firebase call.
 */
export const withFirebaseConfiguredOnIos: ConfigPlugin = (config) =>
  withAppDelegate(config, (mod) => {
    let src = mod.modResults.contents;
    if (mod.modResults.language !== 'swift') {
      throw new Error('withFirebaseConfiguredOnIos: expected a Swift AppDelegate');
    }
    if (!/^[ \t]*import FirebaseCore[ \t]*$/m.test(src)) src = `import FirebaseCore\n${src}`;
    if (!src.includes('FirebaseApp.configure()')) {
      const anchor =
        /^([ \t]*)return super\.application\(application, didFinishLaunchingWithOptions/m;
      const found = anchor.exec(src);
      if (!found) throw new Error('withFirebaseConfiguredOnIos: no start-up return in AppDelegate');
      const line = `${found[1]}FirebaseApp.configure()\n`;
      src = src.slice(0, found.index) + line + src.slice(found.index);
    }
    mod.modResults.contents = src;
    return mod;
  });

export const withPhoneBuild: ConfigPlugin<{ linkSchemes: string[] }> = (config, { linkSchemes }) =>
  withPlugins(config, [
    [withLinkQueries, linkSchemes],
    withCameraStorageOnOldAndroid,
    withMessagingDefaultsReplaced,
    withFirebaseConfiguredOnIos,
  ]);
