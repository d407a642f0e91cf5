import type { Compass, Heading } from './compass';

interface OrientationReading {
  readonly alpha: number | null;
  readonly absolute?: boolean;
  /** Safari's own compass reading, already clockwise from north. */
  readonly webkitCompassHeading?: number;
}

type OrientationTarget = Pick<Window, 'addEventListener' | 'removeEventListener'>;

/**
 * The compass over device-orientation events: `deviceorientationabsolute` where the browser
 * has it (alpha counts counter-clockwise from north), Safari's `webkitCompassHeading` otherwise.
 * A device without a compass never reports: Chromium still fires `deviceorientationabsolute`
 * there, with a null alpha, which is no reading at all, so the last heading stands.
 */
export class BrowserCompass implements Compass {
  constructor(private readonly target: OrientationTarget | undefined = globalThis.window) {}

  subscribe(listener: (heading: Heading) => void): () => void {
    const target = this.target;
    if (!target) return () => {};
    const absolute = (event: Event) => {
      const heading = headingOf(event as unknown as OrientationReading);
      if (heading !== null) listener(heading);
    };
    const safari = (event: Event) => {
      const reading = event as unknown as OrientationReading;
      if (typeof reading.webkitCompassHeading === 'number') listener(headingOf(reading));
    };
    target.addEventListener('deviceorientationabsolute', absolute);
    target.addEventListener('deviceorientation', safari);
    return () => {
      target.removeEventListener('deviceorientationabsolute', absolute);
      target.removeEventListener('deviceorientation', safari);
    };
  }
}

export function headingOf(reading: OrientationReading): Heading {
  if (typeof reading.webkitCompassHeading === 'number') return reading.webkitCompassHeading;
  if (reading.alpha === null || !Number.isFinite(reading.alpha)) return null;
  return (360 - reading.alpha) % 360;
}
