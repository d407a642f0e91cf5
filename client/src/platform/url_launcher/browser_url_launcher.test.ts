/*
 * Checks which links the launcher accepts, how it opens one, and what it answers without a page.
 * Opening is observed through a fake page, whose anchors note their address when clicked, and
 * through the sink.
 */
import { describe, expect, it } from 'vitest';
import { RecordingSink } from '../recording';
import { BrowserUrlLauncher, type UrlLaunch } from './browser_url_launcher';
import { telNumberOf, telUrl } from './url_launcher';

describe('the browser URL launcher', () => {
  it.each([
    ['tel:88000000000', true],
    ['mailto:help@veltrix.example', true],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
  ])('counts %s as launchable: %s', async (href, expected) => {
    expect(await new BrowserUrlLauncher(document).canLaunchUrl(new URL(href))).toBe(expected);
  });

  it('hands a tel: link to the device by clicking a detached link, without leaving the app', async () => {
    const sink = new RecordingSink<UrlLaunch>();
    const clicked: string[] = [];
    const page = {
      createElement: (tag: string) => {
        const anchor = document.createElement(tag) as HTMLAnchorElement;
        // Overriding `click` keeps the link from being followed; reading `href` only then shows
        // that the address was set before the click.
        anchor.click = () => clicked.push(anchor.href);
        return anchor;
      },
    } as Pick<Document, 'createElement'>;

    expect(await new BrowserUrlLauncher(page, sink).launchUrl(telUrl('+7 (800) 555-35-35'))).toBe(
      true,
    );
    expect(clicked).toEqual(['tel:+7%20(800)%20555-35-35']);
    expect(sink.entries).toEqual([{ href: 'tel:+7%20(800)%20555-35-35' }]);
    expect(window.location.href).not.toContain('tel:');
  });

  it('opens nothing where there is no page, as in a worker', async () => {
    // The `null` must be explicit: with the argument left out, the default would pick up the
    // global `document`.
    const launcher = new BrowserUrlLauncher(null);
    expect(await launcher.canLaunchUrl(telUrl('112'))).toBe(false);
    expect(await launcher.launchUrl(telUrl('112'))).toBe(false);
  });

  it('keeps the number of a tel: link exactly as it was written', () => {
    // Spaces that stand as %20 in the href must come back as spaces.
    expect(telNumberOf(telUrl('8 (800) 555-35-35'))).toBe('8 (800) 555-35-35');
  });
});
