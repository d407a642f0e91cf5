/*
 * Routes the client's profile, phone, notification, quiz, debt and logout requests to the remote
 * source, each wrapped by guardRemoteCall. The wrapper receives a closure and not a started
 * promise, which is what lets it refuse an offline call before anything is sent. The class holds
 * no state and adds no rules of its own: a decoded reply is handed on whole, including its
 * "result" flag. A new method should follow the same pattern, or its errors would escape as
 * rejected promises.
 */
import { guardRemoteCall } from '../../../../core/error/repository_guard';
import type { SendProgress } from '../../../../core/networking/dio/dio_service';
import type { NetworkInfo } from '../../../../core/platform/network_info';
import type { Result } from '../../../../core/usecases/result';
import type { ClientRepository } from '../../../domain/repositories/client/client_repository';
import type { DeletePhotoUseCaseParams } from '../../../domain/usecases/client/delete_photo_use_case';
import type { ClientRemoteDataSource } from '../../datasources/client/remote/client_remote_data_source';
import type { ClientCallCancelReasonsResponseModel } from '../../models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import type { FaqResponseModel } from '../../models/client/faq/faq_response_model';
import type { LogoutResponseModel } from '../../models/client/logout_response_model';
import type { NotificationRequestModel } from '../../models/client/notifications/notification_request_model';
import type { NotificationsResponseModel } from '../../models/client/notifications/notifications_response_model';
import type { PhoneChangeRequestModel } from '../../models/client/phone/phone_change_request_model';
import type { PhoneChangeResponseModel } from '../../models/client/phone/phone_change_response_model';
import type { PhoneSmsSendRequestModel } from '../../models/client/phone/phone_sms_send_request_model';
import type { PhoneSmsSendResponseModel } from '../../models/client/phone/phone_sms_send_response_model';
import type { PhotoRequestModel } from '../../models/client/profile/photo_request_model';
import type { PhotoResponseModel } from '../../models/client/profile/photo_response_model';
import type { ProfileResponseModel } from '../../models/client/profile/profile_response_model';
import type { SetProfileRequestModel } from '../../models/client/profile/set_profile_request_model';
import type { SetProfileResponseModel } from '../../models/client/profile/set_profile_response_model';
import type { QuizResponseModel } from '../../models/client/quiz/quiz_response_model';
import type { SetQuizRequestModel } from '../../models/client/quiz/set_quiz_request_model';
import type { SpecialFeatureResponseModel } from '../../models/client/special_features/special_feature_response_model';
import type { DebitResponseModel } from '../../models/debit/debit_response_model';
import type { PayDebitRequestModel } from '../../models/debit/pay_debit_request_model';
import type { PayDebitResponseModel } from '../../models/debit/pay_debit_response_model';

/**
 * Unlike the card repository, this one does not turn a reply whose "result" is false into a
 * failure. Such a reply comes back as a successful Result, and the caller has to look at the flag.
 */
export class ClientRepositoryImpl implements ClientRepository {
  constructor(
    private readonly remoteDataSource: ClientRemoteDataSource,
    private readonly networkInfo: NetworkInfo,
  ) {}

  profile(): Promise<Result<ProfileResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.profile());
  }

  /**
   * The reply is not merged with any stored profile; a caller that needs the new state can read it
   * with profile().
   */
  setProfile(request: SetProfileRequestModel): Promise<Result<SetProfileResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.setProfile(request));
  }

  /**
   * The progress callback goes straight to the remote source, so it may run while the returned
   * promise is still pending; the Result arrives once, at the end.
   */
  photo(
    request: PhotoRequestModel,
    onSendProgress: SendProgress,
  ): Promise<Result<PhotoResponseModel>> {
    return guardRemoteCall(this.networkInfo, () =>
      this.remoteDataSource.setPhoto(request, onSendProgress),
    );
  }

  /**
   * Shares its reply model with photo(), so after a deletion the caller reads the same photoUrl
   * field, then null.
   */
  deletePhoto(params: DeletePhotoUseCaseParams): Promise<Result<PhotoResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.deletePhoto(params));
  }

  /**
   * First half of a phone change: it asks for a code to be sent to the new number. The number
   * itself changes only through phoneChange.
   */
  phoneSmsSend(request: PhoneSmsSendRequestModel): Promise<Result<PhoneSmsSendResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.phoneSmsSend(request));
  }

  /**
   * Second half of a phone change: the request carries the new number and the code that
   * phoneSmsSend caused to be sent. The order is not enforced here, so a call without a valid code
   * is left to the server to judge.
   */
  phoneChange(request: PhoneChangeRequestModel): Promise<Result<PhoneChangeResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.phoneChange(request));
  }

  notificationList(request: NotificationRequestModel): Promise<Result<NotificationsResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.notificationList(request));
  }

  faq(): Promise<Result<FaqResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.faq());
  }

  /**
   * The code selects the quiz and becomes part of the request path, as 'client-call' does in
   * /api/quiz/client-call.
   */
  getQuiz(code: string): Promise<Result<QuizResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getQuiz(code));
  }

  /**
   * The value is the HTTP status and not a decoded body, for example 201 for accepted answers, so
   * there is no "result" flag to look at.
   */
  setQuiz(request: SetQuizRequestModel): Promise<Result<number>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.setQuiz(request));
  }

  getSpecialFeatures(): Promise<Result<SpecialFeatureResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getSpecialFeatures());
  }

  /**
   * Only the server is told. This class clears no stored token, so local sign-out has to happen
   * elsewhere, also when this call fails.
   */
  logout(): Promise<Result<LogoutResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.logout());
  }

  getClientCallCancelReasons(): Promise<Result<ClientCallCancelReasonsResponseModel>> {
    return guardRemoteCall(this.networkInfo, () =>
      this.remoteDataSource.getClientCallCancelReasons(),
    );
  }

  /**
   * The reply's data can be null, so a caller must allow for that as well as for an empty list.
   */
  getDebit(): Promise<Result<DebitResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.getDebit());
  }

  /**
   * Pays one debt with a stored card. The request names the debt, the amount and the card, all
   * taken from the caller; nothing here compares the amount with what getDebit returned.
   */
  payDebit(request: PayDebitRequestModel): Promise<Result<PayDebitResponseModel>> {
    return guardRemoteCall(this.networkInfo, () => this.remoteDataSource.payDebit(request));
  }
}
