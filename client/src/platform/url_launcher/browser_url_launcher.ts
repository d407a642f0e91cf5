import type { CallSink } from '../recording';
import type { UrlLauncher } from './url_launcher';

/** The schemes a browser hands to a handler of the device (or opens itself). */
const LAUNCHABLE_SCHEMES = new Set(['tel:', 'mailto:', 'http:', 'https:']);

export interface UrlLaunch {
  readonly href: string;
}

/**
 * A browser cannot tell whether a phone app is installed: every browser passes "tel:" links to
 * the device's handler, so such a link counts as launchable wherever there is a page. Opening
 * clicks a detached link, as a tap on a "tel:" anchor would, without leaving the app.
 */
export class BrowserUrlLauncher implements UrlLauncher {
  constructor(
    /** None where there is no page (a worker). */
    private readonly documentRef: Pick<Document, 'createElement'> | null = globalThis.document ??
      null,
    private readonly sink?: CallSink<UrlLaunch>,
  ) {}

  async canLaunchUrl(url: URL): Promise<boolean> {
    return this.documentRef !== null && LAUNCHABLE_SCHEMES.has(url.protocol);
  }

  async launchUrl(url: URL): Promise<boolean> {
    if (!(await this.canLaunchUrl(url)) || !this.documentRef) return false;
    const anchor = this.documentRef.createElement('a');
    anchor.href = url.href;
    anchor.rel = 'noopener noreferrer';
    if (url.protocol === 'http:' || url.protocol === 'https:') anchor.target = '_blank';
    this.sink?.record({ href: url.href });
    anchor.click();
    return true;
  }
}
