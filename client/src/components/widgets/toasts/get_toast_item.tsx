/*
 * Chooses the component for a toast model by its `type` and hands it the animation phase and the
 * close callback. `ToastItem` reaches this module through a dynamic import, and the static imports
 * here bring the views along with it; a static value import of this module from start-up code
 * would pull them all in there.
 */
import type { ReactNode } from 'react';
import type { ToastModel } from '../../helpers/toast/toast_model';
import { CoverageNotCheckedToast } from './coverage_not_checked_toast';
import { ErrorSendMessageToast } from './error_send_message_toast';
import { KeepAppInViewToast } from './keep_app_in_view_toast';
import { LocationNotTrackedInBackgroundToast } from './location_not_tracked_in_background_toast';
import { NoActiveCardToast } from './no_active_card_toast';
import { NoAuthorizeToast } from './no_authorize_toast';
import { NoBackgroundWorkToast } from './no_background_work_toast';
import { NoCallNoticesToast } from './no_call_notices_toast';
import { PlaceNotDeterminedToast } from './place_not_determined_toast';
import { ProfilePhotoMissingToast } from './profile_photo_missing_toast';
import { ServiceIsNotAvailableInAreaToast } from './service_is_not_available_in_area_toast';
import { ServiceIsNotAvailableToast } from './service_is_not_available_toast';
import type { ToastAnimation } from './toast_card';
import { UserConnectToast } from './user_connect_toast';
import { UserDisconnectToast } from './user_disconnect_toast';

/** The view of a toast's kind. */
export function getToastItem(
  animation: ToastAnimation,
  model: ToastModel,
  closeToast?: () => void,
): ReactNode {
  // `closeToast` may be undefined, as it is while a toast animates away; it is passed on as it is,
  // and each view or the card deals with its absence.
  const props = { animation, closeToast };
  // A kind without a case falls out of the switch and gives undefined, so a new kind needs its
  // case here as well as its view.
  switch (model.type) {
    case 'THE_SERVICE_IS_NOT_AVAILABLE_IN_YOUR_CITY':
      return <ServiceIsNotAvailableToast {...props} />;
    case 'NO_ACTIVE_CARD_TO_WRITE_OFF_FUNDS':
      return <NoActiveCardToast {...props} />;
    case 'YOUR_PLACE_HAS_NOT_BEEN_DETERMINED':
      return <PlaceNotDeterminedToast {...props} />;
    case 'PROFILE_PHOTO_MISSING':
      return <ProfilePhotoMissingToast {...props} />;
    case 'USER_DISCONNECT':
      return <UserDisconnectToast {...props} />;
    case 'USER_CONNECT':
      return <UserConnectToast {...props} />;
    case 'LOCATION_NOT_TRACKED_IN_BACKGROUND_TOAST':
      return <LocationNotTrackedInBackgroundToast {...props} />;
    case 'NO_BACKGROUND_WORK_TOAST':
      return <NoBackgroundWorkToast {...props} />;
    // The one kind that reads more of the model than its type: the message, which may be null.
    case 'ERROR_CHAT_MESSAGE':
      return <ErrorSendMessageToast {...props} message={model.message} />;
    case 'NO_AUTHORIZE':
      return <NoAuthorizeToast {...props} />;
    case 'SERVICE_NOT_AVAILABLE_IN_YOUR_AREA':
      return <ServiceIsNotAvailableInAreaToast {...props} />;
    case 'NO_CALL_NOTICES':
      return <NoCallNoticesToast {...props} />;
    case 'KEEP_APP_IN_VIEW':
      return <KeepAppInViewToast {...props} />;
    case 'COVERAGE_NOT_CHECKED':
      return <CoverageNotCheckedToast {...props} />;
  }
}
