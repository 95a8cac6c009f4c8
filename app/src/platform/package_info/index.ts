import Constants from 'expo-constants';

import type { PackageInfo } from './types';

// A web build has no installed package: its values come from the app's own config.
export const packageInfo: PackageInfo = {
  async fromPlatform() {
    const app = Constants.expoConfig;
    return {
      appName: app?.name ?? '',
      packageName: app?.android?.package ?? app?.ios?.bundleIdentifier ?? '',
      version: app?.version ?? '',
      buildNumber: String(app?.android?.versionCode ?? app?.ios?.buildNumber ?? ''),
    };
  },
};
