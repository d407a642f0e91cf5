import type { ApiService } from '../../../../../core/networking/api/api_service';
import type { SendProgress } from '../../../../../core/networking/dio/dio_service';
import type { DeletePhotoUseCaseParams } from '../../../../domain/usecases/client/delete_photo_use_case';
import {
  type ClientCallCancelReasonsResponseModel,
  decodeClientCallCancelReasonsResponse,
} from '../../../models/client/client_call_cancel_reasons/client_call_cancel_reasons_response_model';
import {
  decodeFaqResponse,
  type FaqResponseModel,
} from '../../../models/client/faq/faq_response_model';
import {
  decodeLogoutResponse,
  type LogoutResponseModel,
} from '../../../models/client/logout_response_model';
import {
  type NotificationRequestModel,
  notificationRequestModelToJson,
} from '../../../models/client/notifications/notification_request_model';
import {
  decodeNotificationsResponse,
  type NotificationsResponseModel,
} from '../../../models/client/notifications/notifications_response_model';
import {
  type PhoneChangeRequestModel,
  phoneChangeRequestModelToJson,
} from '../../../models/client/phone/phone_change_request_model';
import {
  decodePhoneChangeResponse,
  type PhoneChangeResponseModel,
} from '../../../models/client/phone/phone_change_response_model';
import {
  type PhoneSmsSendRequestModel,
  phoneSmsSendRequestModelToJson,
} from '../../../models/client/phone/phone_sms_send_request_model';
import {
  decodePhoneSmsSendResponse,
  type PhoneSmsSendResponseModel,
} from '../../../models/client/phone/phone_sms_send_response_model';
import {
  type PhotoRequestModel,
  photoRequestModelToFormData,
} from '../../../models/client/profile/photo_request_model';
import {
  decodePhotoResponse,
  type PhotoResponseModel,
} from '../../../models/client/profile/photo_response_model';
import {
  decodeProfileResponse,
  type ProfileResponseModel,
} from '../../../models/client/profile/profile_response_model';
import {
  type SetProfileRequestModel,
  setProfileRequestModelToJson,
} from '../../../models/client/profile/set_profile_request_model';
import {
  decodeSetProfileResponse,
  type SetProfileResponseModel,
} from '../../../models/client/profile/set_profile_response_model';
import {
  decodeQuizResponse,
  type QuizResponseModel,
} from '../../../models/client/quiz/quiz_response_model';
import type { SetQuizRequestModel } from '../../../models/client/quiz/set_quiz_request_model';
import {
  decodeSpecialFeatureResponse,
  type SpecialFeatureResponseModel,
} from '../../../models/client/special_features/special_feature_response_model';
import {
  type DebitResponseModel,
  decodeDebitResponse,
} from '../../../models/debit/debit_response_model';
import {
  type PayDebitRequestModel,
  payDebitRequestModelToJson,
} from '../../../models/debit/pay_debit_request_model';
import {
  decodePayDebitResponse,
  type PayDebitResponseModel,
} from '../../../models/debit/pay_debit_response_model';
import {
  type TariffRequestModel,
  tariffRequestModelToJson,
} from '../../../models/tariff/tariff_request_model';
import {
  decodeTariffResponse,
  type TariffResponseModel,
} from '../../../models/tariff/tariff_response_model';
import { ClientPaths } from './client_paths';
import type { ClientRemoteDataSource } from './client_remote_data_source';

export class ClientRemoteDataSourceImpl implements ClientRemoteDataSource {
  constructor(private readonly apiService: ApiService) {}

  profile(): Promise<ProfileResponseModel> {
    return this.apiService.getData(decodeProfileResponse, ClientPaths.profile);
  }

  setProfile(request: SetProfileRequestModel): Promise<SetProfileResponseModel> {
    return this.apiService.setData(decodeSetProfileResponse, ClientPaths.profile, {
      data: setProfileRequestModelToJson(request),
    });
  }

  setPhoto(request: PhotoRequestModel, onSendProgress: SendProgress): Promise<PhotoResponseModel> {
    return this.apiService.setFormData(
      decodePhotoResponse,
      photoRequestModelToFormData(request),
      ClientPaths.photo,
      { onSendProgress },
    );
  }

  deletePhoto(_params: DeletePhotoUseCaseParams): Promise<PhotoResponseModel> {
    return this.apiService.deleteData(decodePhotoResponse, ClientPaths.photo);
  }

  phoneSmsSend(request: PhoneSmsSendRequestModel): Promise<PhoneSmsSendResponseModel> {
    return this.apiService.setData(decodePhoneSmsSendResponse, ClientPaths.phoneSmsSend, {
      data: phoneSmsSendRequestModelToJson(request),
    });
  }

  phoneChange(request: PhoneChangeRequestModel): Promise<PhoneChangeResponseModel> {
    return this.apiService.setData(decodePhoneChangeResponse, ClientPaths.phoneChange, {
      data: phoneChangeRequestModelToJson(request),
    });
  }

  notificationList(request: NotificationRequestModel): Promise<NotificationsResponseModel> {
    return this.apiService.setData(decodeNotificationsResponse, ClientPaths.notificationList, {
      data: notificationRequestModelToJson(request),
    });
  }

  faq(): Promise<FaqResponseModel> {
    return this.apiService.getData(decodeFaqResponse, ClientPaths.faq);
  }

  getQuiz(code: string): Promise<QuizResponseModel> {
    return this.apiService.getData(
      decodeQuizResponse,
      `${ClientPaths.quiz}${encodeURIComponent(code)}`,
      {
        requiresAuthToken: false,
      },
    );
  }

  setQuiz(request: SetQuizRequestModel): Promise<number> {
    const callId = encodeURIComponent(request.callId ?? '');
    return this.apiService.setEmptyResponseData(
      request.toJson(),
      `${ClientPaths.setQuiz}${callId}`,
    );
  }

  getSpecialFeatures(): Promise<SpecialFeatureResponseModel> {
    return this.apiService.getData(decodeSpecialFeatureResponse, ClientPaths.specialFeatures, {
      requiresAuthToken: false,
    });
  }

  logout(): Promise<LogoutResponseModel> {
    return this.apiService.setEmptyData(decodeLogoutResponse, ClientPaths.logout);
  }

  getClientCallCancelReasons(): Promise<ClientCallCancelReasonsResponseModel> {
    return this.apiService.getData(
      decodeClientCallCancelReasonsResponse,
      ClientPaths.clientCallCancelReasons,
    );
  }

  getDebit(): Promise<DebitResponseModel> {
    return this.apiService.getData(decodeDebitResponse, ClientPaths.debit);
  }

  payDebit(request: PayDebitRequestModel): Promise<PayDebitResponseModel> {
    return this.apiService.setData(decodePayDebitResponse, ClientPaths.payDebit, {
      data: payDebitRequestModelToJson(request),
    });
  }

  currentTariff(request: TariffRequestModel): Promise<TariffResponseModel> {
    return this.apiService.setData(decodeTariffResponse, ClientPaths.currentTariff, {
      data: tariffRequestModelToJson(request),
    });
  }
}
