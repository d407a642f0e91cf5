import { type CallSink, type ConsoleLike, discardingSink } from '../recording';
import {
  type BlurOcclusion,
  describeField,
  OCCLUDED_ATTRIBUTE,
  type SessionRecorder,
  type SessionRecorderCall,
  type SessionRecorderConfig,
} from './session_recorder';

/**
 * A recorder that records nothing: no recording service is reached from this build. It keeps
 * the masking state, marks occluded fields in the page for whatever recorder is added later,
 * and says on the console what it was asked.
 */
export class ConsoleSessionRecorder implements SessionRecorder {
  private isMasked = false;

  constructor(
    private readonly output: ConsoleLike = console,
    private readonly sink: CallSink<SessionRecorderCall> = discardingSink(),
  ) {}

  get masked(): boolean {
    return this.isMasked;
  }

  optIntoSchematicRecordings(): void {
    this.sink.record({ kind: 'optIntoSchematicRecordings' });
  }

  start(config: SessionRecorderConfig): void {
    const hasAppKey = config.appKey.trim() !== '';
    this.sink.record({
      kind: 'start',
      hasAppKey,
      enableAutomaticScreenNameTagging: config.enableAutomaticScreenNameTagging,
    });
    this.output.log(
      `[session recording] ${hasAppKey ? 'started with its key' : 'off: no key'}; nothing leaves this device`,
    );
  }

  applyOcclusion(occlusion: BlurOcclusion): void {
    this.sink.record({ kind: 'applyOcclusion', occlusion });
    this.switchMasking(true);
  }

  removeOcclusion(occlusion: BlurOcclusion): void {
    this.sink.record({ kind: 'removeOcclusion', occlusion });
    this.switchMasking(false);
  }

  occludeSensitiveField(field: Element): () => void {
    const name = describeField(field);
    this.sink.record({ kind: 'occludeSensitiveField', field: name });
    field.setAttribute(OCCLUDED_ATTRIBUTE, '');
    return () => {
      this.sink.record({ kind: 'revealSensitiveField', field: name });
      field.removeAttribute(OCCLUDED_ATTRIBUTE);
    };
  }

  private switchMasking(masked: boolean): void {
    // Route changes switch on every page build; only a change is worth a line.
    if (masked !== this.isMasked) {
      this.output.log(`[session recording] screen ${masked ? 'masked' : 'unmasked'}`);
    }
    this.isMasked = masked;
  }
}
