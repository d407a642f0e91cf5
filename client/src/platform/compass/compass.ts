/** Heading in degrees clockwise from north; null when the device gave a reading without one. */
export type Heading = number | null;

/** The device's compass as a stream of headings. */
export interface Compass {
  /** Hears each new heading until the returned function is called. */
  subscribe(listener: (heading: Heading) => void): () => void;
}
