export interface AppPackageInfo {
  appName: string;
  /** The store identifier: the Android package name or the iOS bundle identifier. */
  packageName: string;
  version: string;
  buildNumber: string;
}

export interface PackageInfo {
  fromPlatform(): Promise<AppPackageInfo>;
}
