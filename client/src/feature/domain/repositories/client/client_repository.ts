/*
 * Defines the contract between the client use cases and the data layer for profile, phone,
 * notifications, quiz, debit and sign-out. Every operation answers with a `Result`, so callers
 * branch on a value rather than catch exceptions. Requests and replies are data-layer models,
 * except the photo deletion parameters, which come from the use case itself.
 */
import type { SendProgress } from '../../../../core/networking/dio/dio_service';
import type { Result } from '../../../../core/usecases/result';
import type { ClientCallCancelReasonsResponseModel } from '../../../data/models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import type { FaqResponseModel } from '../../../data/models/client/faq/faq_response_model';
import type { LogoutResponseModel } from '../../../data/models/client/logout_response_model';
import type { NotificationRequestModel } from '../../../data/models/client/notifications/notification_request_model';
import type { NotificationsResponseModel } from '../../../data/models/client/notifications/notifications_response_model';
import type { PhoneChangeRequestModel } from '../../../data/models/client/phone/phone_change_request_model';
import type { PhoneChangeResponseModel } from '../../../data/models/client/phone/phone_change_response_model';
import type { PhoneSmsSendRequestModel } from '../../../data/models/client/phone/phone_sms_send_request_model';
import type { PhoneSmsSendResponseModel } from '../../../data/models/client/phone/phone_sms_send_response_model';
import type { PhotoRequestModel } from '../../../data/models/client/profile/photo_request_model';
import type { PhotoResponseModel } from '../../../data/models/client/profile/photo_response_model';
import type { ProfileResponseModel } from '../../../data/models/client/profile/profile_response_model';
import type { SetProfileRequestModel } from '../../../data/models/client/profile/set_profile_request_model';
import type { SetProfileResponseModel } from '../../../data/models/client/profile/set_profile_response_model';
import type { QuizResponseModel } from '../../../data/models/client/quiz/quiz_response_model';
import type { SetQuizRequestModel } from '../../../data/models/client/quiz/set_quiz_request_model';
import type { SpecialFeatureResponseModel } from '../../../data/models/client/special_features/special_feature_response_model';
import type { DebitResponseModel } from '../../../data/models/debit/debit_response_model';
import type { PayDebitRequestModel } from '../../../data/models/debit/pay_debit_request_model';
import type { PayDebitResponseModel } from '../../../data/models/debit/pay_debit_response_model';
import type { DeletePhotoUseCaseParams } from '../../usecases/client/delete_photo_use_case';

/**
 * The client's own resources. Each operation asks the network check first (offline:
 * `ConnectionFailure` "Connection error", no request) and turns the data layer's exceptions
 * into failures of the same name.
 */
export interface ClientRepository {
  /**
   * Takes no client id: the signature leaves it to the implementation to tell whose profile is
   * meant.
   */
  profile(): Promise<Result<ProfileResponseModel>>;
  /**
   * Replies with its own model rather than `ProfileResponseModel`, so the result cannot stand in
   * for a fresh `profile()`.
   */
  setProfile(request: SetProfileRequestModel): Promise<Result<SetProfileResponseModel>>;
  /** Uploads the avatar; `onSendProgress` hears the bytes as they go out. */
  photo(
    request: PhotoRequestModel,
    onSendProgress: SendProgress,
  ): Promise<Result<PhotoResponseModel>>;
  /**
   * Shares the reply type with the upload, so one handler can serve both. Its parameter type lives
   * in the use case's file, and a change there changes this contract too.
   */
  deletePhoto(params: DeletePhotoUseCaseParams): Promise<Result<PhotoResponseModel>>;
  /**
   * Separate from `phoneChange`, with its own request and reply; neither signature carries state
   * over to the other, so the caller holds whatever both need.
   */
  phoneSmsSend(request: PhoneSmsSendRequestModel): Promise<Result<PhoneSmsSendResponseModel>>;
  phoneChange(request: PhoneChangeRequestModel): Promise<Result<PhoneChangeResponseModel>>;
  /**
   * Unlike the other list reads here, this one takes a request model.
   */
  notificationList(request: NotificationRequestModel): Promise<Result<NotificationsResponseModel>>;
  faq(): Promise<Result<FaqResponseModel>>;
  /**
   * `code` is a bare string, so the compiler cannot catch a wrong string passed here.
   */
  getQuiz(code: string): Promise<Result<QuizResponseModel>>;
  /** The reply's HTTP status, always a success. */
  setQuiz(request: SetQuizRequestModel): Promise<Result<number>>;
  getSpecialFeatures(): Promise<Result<SpecialFeatureResponseModel>>;
  /**
   * Returns the service's reply; clearing stored tokens belongs to `KeyValueRepository`.
   */
  logout(): Promise<Result<LogoutResponseModel>>;
  getClientCallCancelReasons(): Promise<Result<ClientCallCancelReasonsResponseModel>>;
  getDebit(): Promise<Result<DebitResponseModel>>;
  /**
   * Answers with its own model, not the `DebitResponseModel` that `getDebit` gives.
   */
  payDebit(request: PayDebitRequestModel): Promise<Result<PayDebitResponseModel>>;
}
