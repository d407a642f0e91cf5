import type { SendProgress } from '../../../../../core/networking/dio/dio_service';
import type { DeletePhotoUseCaseParams } from '../../../../domain/usecases/client/delete_photo_use_case';
import type { ClientCallCancelReasonsResponseModel } from '../../../models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import type { FaqResponseModel } from '../../../models/client/faq/faq_response_model';
import type { LogoutResponseModel } from '../../../models/client/logout_response_model';
import type { NotificationRequestModel } from '../../../models/client/notifications/notification_request_model';
import type { NotificationsResponseModel } from '../../../models/client/notifications/notifications_response_model';
import type { PhoneChangeRequestModel } from '../../../models/client/phone/phone_change_request_model';
import type { PhoneChangeResponseModel } from '../../../models/client/phone/phone_change_response_model';
import type { PhoneSmsSendRequestModel } from '../../../models/client/phone/phone_sms_send_request_model';
import type { PhoneSmsSendResponseModel } from '../../../models/client/phone/phone_sms_send_response_model';
import type { PhotoRequestModel } from '../../../models/client/profile/photo_request_model';
import type { PhotoResponseModel } from '../../../models/client/profile/photo_response_model';
import type { ProfileResponseModel } from '../../../models/client/profile/profile_response_model';
import type { SetProfileRequestModel } from '../../../models/client/profile/set_profile_request_model';
import type { SetProfileResponseModel } from '../../../models/client/profile/set_profile_response_model';
import type { QuizResponseModel } from '../../../models/client/quiz/quiz_response_model';
import type { SetQuizRequestModel } from '../../../models/client/quiz/set_quiz_request_model';
import type { SpecialFeatureResponseModel } from '../../../models/client/special_features/special_feature_response_model';
import type { DebitResponseModel } from '../../../models/debit/debit_response_model';
import type { PayDebitRequestModel } from '../../../models/debit/pay_debit_request_model';
import type { PayDebitResponseModel } from '../../../models/debit/pay_debit_response_model';
import type { TariffRequestModel } from '../../../models/tariff/tariff_request_model';
import type { TariffResponseModel } from '../../../models/tariff/tariff_response_model';

/**
 * One operation per REST call of the client's own resources. Throws the HTTP layer's
 * exceptions (a reply it cannot read included); the repository turns them into failures.
 * No request is ever cancelled once started.
 */
export interface ClientRemoteDataSource {
  profile(): Promise<ProfileResponseModel>;
  setProfile(request: SetProfileRequestModel): Promise<SetProfileResponseModel>;
  /** Multipart; `onSendProgress` hears (bytes sent, bytes in total) as the upload goes. */
  setPhoto(request: PhotoRequestModel, onSendProgress: SendProgress): Promise<PhotoResponseModel>;
  deletePhoto(params: DeletePhotoUseCaseParams): Promise<PhotoResponseModel>;
  phoneSmsSend(request: PhoneSmsSendRequestModel): Promise<PhoneSmsSendResponseModel>;
  phoneChange(request: PhoneChangeRequestModel): Promise<PhoneChangeResponseModel>;
  notificationList(request: NotificationRequestModel): Promise<NotificationsResponseModel>;
  faq(): Promise<FaqResponseModel>;
  /** Public: sent without the bearer token. */
  getQuiz(code: string): Promise<QuizResponseModel>;
  /** The reply's HTTP status (always a success); its body is not read. */
  setQuiz(request: SetQuizRequestModel): Promise<number>;
  /** Public: sent without the bearer token. */
  getSpecialFeatures(): Promise<SpecialFeatureResponseModel>;
  /** Logs the current token out on the server. */
  logout(): Promise<LogoutResponseModel>;
  getClientCallCancelReasons(): Promise<ClientCallCancelReasonsResponseModel>;
  getDebit(): Promise<DebitResponseModel>;
  payDebit(request: PayDebitRequestModel): Promise<PayDebitResponseModel>;
  /** Called by the tariff repository, which holds this data source. */
  currentTariff(request: TariffRequestModel): Promise<TariffResponseModel>;
}
