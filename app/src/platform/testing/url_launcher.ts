import type { UrlLauncher } from '../url_launcher/types';

/** Can open the addresses for which `canOpen` says so; records what it opened. */
export class FakeUrlLauncher implements UrlLauncher {
  canOpen: (url: string) => boolean = () => true;
  readonly asked: string[] = [];
  readonly opened: string[] = [];

  async canLaunch(url: string): Promise<boolean> {
    this.asked.push(url);
    return this.canOpen(url);
  }
  async launch(url: string): Promise<boolean> {
    this.opened.push(url);
    return true;
  }
}
