import type { AuthTokenStatusModel } from '../../../../data/models/auth_token_status/auth_token_status_model';

/** The controller's text when the service refused the app's receiving port. */
export const RECEIVE_PORT_MISSING_TEXT = 'The receiving port of the foreground service is missing';

/** The app's end of the worker link; each case carries the last status the app sent. */
export type ForegroundTaskControllerState =
  | {
      readonly kind: 'initial' | 'loading' | 'done';
      readonly authTokenStatusModel: AuthTokenStatusModel | null;
    }
  | {
      readonly kind: 'error';
      readonly authTokenStatusModel: AuthTokenStatusModel | null;
      readonly error: string;
    };
