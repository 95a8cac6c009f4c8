import type { AppPackageInfo } from '../../platform/package_info/types';
import { launchURL, openLink } from '../../screen/links';
import { ScreenState } from '../../screen/ScreenState';
import type { AppServices } from '../../screen/services';

export type AboutUsServices = Pick<AppServices, 'packageInfo' | 'urlLauncher' | 'log'>;

/** The app's title and installed version, the maker's lines, and the description. */
export class _AboutUsScreenState extends ScreenState {
  packageInfo: AppPackageInfo | null = null;
  version = '';
  readonly services: AboutUsServices;

  constructor(services: AboutUsServices) {
    super();
    this.services = services;
  }

  override initState(): void {
    this.services.packageInfo.fromPlatform().then(
      (info) => {
        this.packageInfo = info;
        this.setState(() => (this.version = info.version));
      },
      // Without package information the line stays "Version ".
      (e: unknown) => this.services.log(e instanceof Error ? e.message : String(e)),
    );
  }

  _launchURL(link: string): Promise<void> {
    return launchURL(this.services.urlLauncher, link);
  }

  /** A tap on a link line: nothing visible happens when the platform cannot open it. */
  openLink(link: string): void {
    openLink(this.services, link);
  }
}
