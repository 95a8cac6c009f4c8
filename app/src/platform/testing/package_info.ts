/*
 * Answers with the app details in `info`, which a test can change beforehand.
 */
import type { AppPackageInfo, PackageInfo } from '../package_info/types';

export class FakePackageInfo implements PackageInfo {
  info: AppPackageInfo = {
    appName: 'Tarvenly',
    packageName: 'com.tarvenly.app',
    version: '1.0.0',
    buildNumber: '1',
  };
  async fromPlatform(): Promise<AppPackageInfo> {
    // A copy, so a caller changing its answer leaves `info` untouched.
    return { ...this.info };
  }
}
