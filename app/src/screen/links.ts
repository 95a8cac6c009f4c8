import type { UrlLauncher } from '../platform/url_launcher/types';
import type { AppServices } from './services';

/** Opens link when the platform says it can; otherwise fails with "Could not launch " + link. */
export async function launchURL(launcher: UrlLauncher, link: string): Promise<void> {
  if (!(await launcher.canLaunch(link))) throw new Error('Could not launch ' + link);
  await launcher.launch(link);
}

/** launchURL for a tap: a link that cannot be opened does nothing visible. */
export function openLink(services: Pick<AppServices, 'urlLauncher' | 'log'>, link: string): void {
  launchURL(services.urlLauncher, link).catch((e: unknown) =>
    services.log(e instanceof Error ? e.message : String(e)),
  );
}
