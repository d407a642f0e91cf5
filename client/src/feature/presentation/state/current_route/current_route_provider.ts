import { sessionRecorderProvider } from '../../../../general_domain';
import { Notifier, notifierProvider } from '../../../../platform/providers';
import { SCREEN_BLUR, type SessionRecorder } from '../../../../platform/session_recording';
import { CurrentRouteState } from './current_route_state';
import { routeMasking } from './route_masking';

/**
 * Remembers the template of the page on top and switches the session recorder's masking for
 * it. The router reports each change after the frame in which it happened, so code that pops
 * a page and reads the path at once still sees the popped page's template.
 */
export class CurrentRoute extends Notifier<CurrentRouteState> {
  constructor(private readonly recorder: SessionRecorder) {
    super(new CurrentRouteState(''));
  }

  /** Also switches the masking when the path is the same, as a screen may have switched it. */
  update(path: string): void {
    if (path !== this.getState().path) this.setState(new CurrentRouteState(path));
    switch (routeMasking(path)) {
      case 'apply':
        this.recorder.applyOcclusion(SCREEN_BLUR);
        break;
      case 'remove':
        this.recorder.removeOcclusion(SCREEN_BLUR);
        break;
      default:
        break;
    }
  }
}

/** Kept for the life of the process. */
export const currentRouteProvider = notifierProvider(
  (ref) => new CurrentRoute(ref.watch(sessionRecorderProvider)),
  { name: 'currentRouteProvider' },
);
