import { existsSync } from 'node:fs';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import { withPhoneBuild } from './plugins/withPhoneBuild.ts';

// The Firebase project files are per build and not in the repository; a phone build needs them.
// EAS hands them over as file variables, a local build finds them beside this file.
const googleServicesJson = process.env.GOOGLE_SERVICES_JSON ?? './google-services.json';
const googleServiceInfoPlist =
  process.env.GOOGLE_SERVICE_INFO_PLIST ?? './GoogleService-Info.plist';

export default ({ config }: ConfigContext): ExpoConfig => {
  const android = existsSync(googleServicesJson)
    ? { ...config.android, googleServicesFile: googleServicesJson }
    : config.android;
  const ios = existsSync(googleServiceInfoPlist)
    ? { ...config.ios, googleServicesFile: googleServiceInfoPlist }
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
