import {
  type BlurOcclusion,
  describeField,
  type SessionRecorder,
  type SessionRecorderCall,
  type SessionRecorderConfig,
} from './session_recorder';

/** Test double: remembers every call and tracks the masking the way the recorder does. */
export class RecordingSessionRecorder implements SessionRecorder {
  readonly calls: SessionRecorderCall[] = [];
  masked = false;

  optIntoSchematicRecordings(): void {
    this.calls.push({ kind: 'optIntoSchematicRecordings' });
  }

  start(config: SessionRecorderConfig): void {
    this.calls.push({
      kind: 'start',
      hasAppKey: config.appKey.trim() !== '',
      enableAutomaticScreenNameTagging: config.enableAutomaticScreenNameTagging,
    });
  }

  applyOcclusion(occlusion: BlurOcclusion): void {
    this.calls.push({ kind: 'applyOcclusion', occlusion });
    this.masked = true;
  }

  removeOcclusion(occlusion: BlurOcclusion): void {
    this.calls.push({ kind: 'removeOcclusion', occlusion });
    this.masked = false;
  }

  occludeSensitiveField(field: Element): () => void {
    const name = describeField(field);
    this.calls.push({ kind: 'occludeSensitiveField', field: name });
    return () => this.calls.push({ kind: 'revealSensitiveField', field: name });
  }

  /** The masking switches in order: true for a blur applied, false for one removed. */
  maskingSwitches(): boolean[] {
    return this.calls.flatMap((call) =>
      call.kind === 'applyOcclusion' ? [true] : call.kind === 'removeOcclusion' ? [false] : [],
    );
  }
}
