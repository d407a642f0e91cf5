import { describe, expect, it } from 'vitest';
import { BrowserCompass, headingOf } from './browser_compass';

describe('compass heading', () => {
  it.each([
    ['north', { alpha: 0 }, 0],
    ['east: alpha counts the other way', { alpha: 270 }, 90],
    ['west', { alpha: 90 }, 270],
    ['no alpha', { alpha: null }, null],
    ["Safari's own reading", { alpha: 12, webkitCompassHeading: 45 }, 45],
  ])('reads %s', (_case, reading, heading) => {
    expect(headingOf(reading)).toBe(heading);
  });

  it('hears absolute orientation events until unsubscribed, and none without a reading', () => {
    const target = new EventTarget();
    const heard: (number | null)[] = [];
    const stop = new BrowserCompass(target as unknown as Window).subscribe((h) => heard.push(h));
    const orientation = (alpha: number | null) =>
      Object.assign(new Event('deviceorientationabsolute'), { alpha });
    target.dispatchEvent(orientation(350));
    // What Chromium fires on a device without a compass.
    target.dispatchEvent(orientation(null));
    stop();
    target.dispatchEvent(orientation(10));
    expect(heard).toEqual([10]);
  });
});
