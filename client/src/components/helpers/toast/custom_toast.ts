import type { ProviderReader } from '../../../core/utils/provider_reader';
import { ToastModel } from './toast_model';
import { ToastType } from './toast_type';
import { toastsNotifierProvider } from './toasts_notifier_provider';

/** A caller's provider ref, or the container itself. */
export type { ProviderReader };

function show(reader: ProviderReader, type: ToastType, message: string | null = null): void {
  reader.read(toastsNotifierProvider.notifier).show(new ToastModel({ type, message }));
}

function removeFreeze(reader: ProviderReader): void {
  reader.read(toastsNotifierProvider.notifier).unfreeze();
}

/** The only way callers show toasts: one operation per kind, given the caller's provider ref. */
export const CustomToast = {
  /** The chosen point lies in no served city. */
  showServiceIsNotAvailableToast(reader: ProviderReader): void {
    show(reader, ToastType.THE_SERVICE_IS_NOT_AVAILABLE_IN_YOUR_CITY);
  },
  /** The chosen point lies in a served city but in no served district. */
  showServiceNotAvailableInAreaMessage(reader: ProviderReader): void {
    show(reader, ToastType.SERVICE_NOT_AVAILABLE_IN_YOUR_AREA);
  },
  showNoActiveCard(reader: ProviderReader): void {
    show(reader, ToastType.NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS);
  },
  showYourPlaceHasNotBeenDetermined(reader: ProviderReader): void {
    show(reader, ToastType.YOUR_PLACE_HAS_NOT_BEEN_DETERMINED);
  },
  showProfilePhotoMissing(reader: ProviderReader): void {
    show(reader, ToastType.PROFILE_PHOTO_MISSING);
  },
  /** A channel lost its connection: frozen, it stays and holds other toasts back. */
  showUserDisconnect(reader: ProviderReader): void {
    reader
      .read(toastsNotifierProvider.notifier)
      .show(new ToastModel({ type: ToastType.USER_DISCONNECT, isFreeze: true }));
  },
  /** The connection is back: the frozen toast goes first, so this one is let in. */
  showUserConnect(reader: ProviderReader): void {
    removeFreeze(reader);
    show(reader, ToastType.USER_CONNECT);
  },
  showLocationNotTrackedInBackgroundToast(reader: ProviderReader): void {
    show(reader, ToastType.LOCATION_NOT_TRACKED_IN_BACKGROUND_TOAST);
  },
  showNoBackgroundWorkToast(reader: ProviderReader): void {
    show(reader, ToastType.NO_BACKGROUND_WORK_TOAST);
  },
  /** A chat message failed to send; `message` is the error text shown under the title. */
  showErrorChatMessage(message: string, reader: ProviderReader): void {
    show(reader, ToastType.ERROR_CHAT_MESSAGE, message);
  },
  /** The background worker runs, but notifications are refused: no status notices. */
  /** Whether the chosen point is covered is unknown: the server could not be reached. */
  showCoverageNotChecked(reader: ProviderReader): void {
    show(reader, ToastType.COVERAGE_NOT_CHECKED);
  },
  showNoCallNotices(reader: ProviderReader): void {
    show(reader, ToastType.NO_CALL_NOTICES);
  },
  /** The page was hidden during a tracked call and no notification could say to keep it open. */
  showKeepAppInView(reader: ProviderReader): void {
    show(reader, ToastType.KEEP_APP_IN_VIEW);
  },
  showNoAuthorize(reader: ProviderReader): void {
    show(reader, ToastType.NO_AUTHORIZE);
  },
};
