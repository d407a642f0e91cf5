/** How a masked screen is hidden in recordings. */
export interface BlurOcclusion {
  readonly blurType: 'gaussian';
  readonly radius: number;
  /** Also leave the touches out of the recording. */
  readonly hideGestures: boolean;
}

/** The one blur the app uses: the whole screen, radius 10, touches hidden. */
export const SCREEN_BLUR: BlurOcclusion = Object.freeze({
  blurType: 'gaussian',
  radius: 10,
  hideGestures: true,
});

export interface SessionRecorderConfig {
  /** `VITE_RECORDER_KEY`; empty when the build sets none. */
  readonly appKey: string;
  /** The app names no screens; it only switches the masking. */
  readonly enableAutomaticScreenNameTagging: boolean;
}

export type SessionRecorderCall =
  | { readonly kind: 'optIntoSchematicRecordings' }
  | {
      readonly kind: 'start';
      readonly hasAppKey: boolean;
      readonly enableAutomaticScreenNameTagging: boolean;
    }
  | { readonly kind: 'applyOcclusion'; readonly occlusion: BlurOcclusion }
  | { readonly kind: 'removeOcclusion'; readonly occlusion: BlurOcclusion }
  | { readonly kind: 'occludeSensitiveField'; readonly field: string }
  | { readonly kind: 'revealSensitiveField'; readonly field: string };

/**
 * Session recording with masking. The masking is a state of the recorder: the route tracker
 * switches it on every page change and some screens switch it on themselves; the last switch
 * wins. Sensitive fields are left out of recordings whatever the screen's masking.
 */
export interface SessionRecorder {
  optIntoSchematicRecordings(): void;
  start(config: SessionRecorderConfig): void;
  applyOcclusion(occlusion: BlurOcclusion): void;
  removeOcclusion(occlusion: BlurOcclusion): void;
  /** Marks a field as never recorded; the returned function undoes it. */
  occludeSensitiveField(field: Element): () => void;
  /** Whether the screen is masked now. */
  readonly masked: boolean;
}

/** The attribute a recorder looks for to leave an element out. */
export const OCCLUDED_ATTRIBUTE = 'data-recording-occluded';

/** A short, value-free name for a field in the call log: its test id, name or id. */
export function describeField(field: Element): string {
  return (
    field.getAttribute('data-testid') ??
    field.getAttribute('name') ??
    (field.id || field.tagName.toLowerCase())
  );
}
