import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withPhoneBuild } from './plugins/withPhoneBuild.ts';

// The Firebase project files are per build and not in the repository; a phone build needs them.
export default ({ config }: ConfigContext): ExpoConfig => {
  const android = existsSync('./google-services.json')
    ? { ...config.android, googleServicesFile: './google-services.json' }
    : config.android;
  const ios = existsSync('./GoogleService-Info.plist')
    ? { ...config.ios, googleServicesFile: './GoogleService-Info.plist' }
    : config.ios;
  return withPhoneBuild(
    {
      ...config,
      name: config.name ?? 'Tarvenly',
      slug: config.slug ?? 'tarvenly',
      android,
      ios,
    },
    // Every scheme the app's links use: web and store pages, mail, phone, the Play store app.
    { linkSchemes: ['https', 'mailto', 'tel', 'market'] },
  );
};
