import { provider } from '../../platform/providers';
import {
  callRepositoryProvider,
  cardRepositoryProvider,
  citiesRepositoryProvider,
  clientFunctionsRepositoryProvider,
  clientRepositoryProvider,
  confRepositoryProvider,
  getGeoRepositoryProvider,
  keyValueRepositoryProvider,
  phoneRepositoryProvider,
  statusRepositoryProvider,
  subscriptionRepositoryProvider,
  tariffRepositoryProvider,
} from '../data/data_module';
import {
  type CallConnectUseCase,
  CallConnectUseCaseImpl,
} from './usecases/call/call_connect_use_case';
import { type CardAddUseCase, CardAddUseCaseImpl } from './usecases/card/card_add_use_case';
import {
  type CardDeleteUseCase,
  CardDeleteUseCaseImpl,
} from './usecases/card/card_delete_use_case';
import {
  type CardListFromCompanyUseCase,
  CardListFromCompanyUseCaseImpl,
} from './usecases/card/card_list_from_company_use_case';
import {
  type CardListFromTinkoffUseCase,
  CardListFromTinkoffUseCaseImpl,
} from './usecases/card/card_list_from_tinkoff_use_case';
import {
  type SetMainCardUseCase,
  SetMainCardUseCaseImpl,
} from './usecases/card/set_main_card_use_case';
import {
  type GetListCitiesUseCase,
  GetListCitiesUseCaseImpl,
} from './usecases/cities/get_list_cities_use_case';
import {
  type DeletePhotoUseCase,
  DeletePhotoUseCaseImpl,
} from './usecases/client/delete_photo_use_case';
import { type FaqUseCase, FaqUseCaseImpl } from './usecases/client/faq_use_case';
import {
  type GetClientCallCancelReasonsUseCase,
  GetClientCallCancelReasonsUseCaseImpl,
} from './usecases/client/get_client_call_cancel_reasons_use_case';
import { type GetDebitUseCase, GetDebitUseCaseImpl } from './usecases/client/get_debit_use_case';
import { type LogoutUseCase, LogoutUseCaseImpl } from './usecases/client/logout_use_case';
import {
  type NotificationListUseCase,
  NotificationListUseCaseImpl,
} from './usecases/client/notification_list_use_case';
import { type PayDebitUseCase, PayDebitUseCaseImpl } from './usecases/client/pay_debit_use_case';
import {
  type PhoneChangeUseCase,
  PhoneChangeUseCaseImpl,
} from './usecases/client/phone_change_use_case';
import {
  type PhoneSmsSendUseCase,
  PhoneSmsSendUseCaseImpl,
} from './usecases/client/phone_sms_send_use_case';
import { type PhotoUseCase, PhotoUseCaseImpl } from './usecases/client/photo_use_case';
import { type ProfileUseCase, ProfileUseCaseImpl } from './usecases/client/profile_use_case';
import { type QuizUseCase, QuizUseCaseImpl } from './usecases/client/quiz_use_case';
import {
  type SetProfileUseCase,
  SetProfileUseCaseImpl,
} from './usecases/client/set_profile_use_case';
import { type SetQuizUseCase, SetQuizUseCaseImpl } from './usecases/client/set_quiz_use_case';
import {
  type SpecialFeaturesUseCase,
  SpecialFeaturesUseCaseImpl,
} from './usecases/client/special_features_use_case';
import {
  type GetCallCenterPhoneUseCase,
  GetCallCenterPhoneUseCaseImpl,
} from './usecases/client_functions/get_call_center_phone_use_case';
import {
  type GetVersionsUseCase,
  GetVersionsUseCaseImpl,
} from './usecases/client_functions/get_versions_use_case';
import {
  type GetAgreementUseCase,
  GetAgreementUseCaseImpl,
} from './usecases/conf/get_agreement_use_case';
import { type GetConfUseCase, GetConfUseCaseImpl } from './usecases/conf/get_conf_use_case';
import {
  type GeoCoverageUseCase,
  GeoCoverageUseCaseImpl,
} from './usecases/geo/geo_coverage_use_case';
import {
  type GetAllDistrictsUseCase,
  GetAllDistrictsUseCaseImpl,
} from './usecases/geo/get_all_districts_use_case';
import {
  type GetPermissionStatusUseCase,
  GetPermissionStatusUseCaseImpl,
} from './usecases/geo/get_permission_status_use_case';
import {
  type GetPermissionUseCase,
  GetPermissionUseCaseImpl,
} from './usecases/geo/get_permission_use_case';
import {
  type GetPositionOftenUseCase,
  GetPositionOftenUseCaseImpl,
} from './usecases/geo/get_position_often_use_case';
import { type GetStatusUseCase, GetStatusUseCaseImpl } from './usecases/geo/get_status_use_case';
import {
  type IsExistsDistrictUseCase,
  IsExistsDistrictUseCaseImpl,
} from './usecases/geo/is_exists_district_use_case';
import {
  type GetIsFirstUseCase,
  GetIsFirstUseCaseImpl,
} from './usecases/key_value/get_is_first_use_case';
import {
  type GetLastPositionUseCase,
  GetLastPositionUseCaseImpl,
} from './usecases/key_value/get_last_position_use_case';
import { type GetUidUseCase, GetUidUseCaseImpl } from './usecases/key_value/get_uid_use_case';
import {
  type SetIsFirstUseCase,
  SetIsFirstUseCaseImpl,
} from './usecases/key_value/set_is_first_use_case';
import {
  type SetLastPositionUseCase,
  SetLastPositionUseCaseImpl,
} from './usecases/key_value/set_last_position_use_case';
import { type SetUidUseCase, SetUidUseCaseImpl } from './usecases/key_value/set_uid_use_case';
import { type CallPhoneUseCase, CallPhoneUseCaseImpl } from './usecases/phone/call_phone_use_case';
import {
  type GetPhoneStatusUseCase,
  GetPhoneStatusUseCaseImpl,
} from './usecases/phone/get_phone_status_use_case';
import { type StatusUseCase, StatusUseCaseImpl } from './usecases/status/status_use_case';
import {
  type SubscriptionResumeSubscribeUseCase,
  SubscriptionResumeSubscribeUseCaseImpl,
} from './usecases/subscription/subscription_resume_subscribe_use_case';
import {
  type SubscriptionSubscribeUseCase,
  SubscriptionSubscribeUseCaseImpl,
} from './usecases/subscription/subscription_subscribe_use_case';
import {
  type SubscriptionTariffsUseCase,
  SubscriptionTariffsUseCaseImpl,
} from './usecases/subscription/subscription_tariffs_use_case';
import {
  type SubscriptionUnsubscribeUseCase,
  SubscriptionUnsubscribeUseCaseImpl,
} from './usecases/subscription/subscription_unsubscribe_use_case';
import {
  type SubscriptionUseCase,
  SubscriptionUseCaseImpl,
} from './usecases/subscription/subscription_use_case';
import {
  type GetCurrentTariffUseCase,
  GetCurrentTariffUseCaseImpl,
} from './usecases/tariff/get_current_tariff_use_case';

/*
 * Use cases of every feature but sign-in and tokens, each over its feature's repository,
 * kept for the life of the process. Notifiers read these, never a repository. Add a feature's
 * rows below.
 */

export const getUidUseCaseProvider = provider<GetUidUseCase>(
  (ref) => new GetUidUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getUidUseCaseProvider' },
);

export const setUidUseCaseProvider = provider<SetUidUseCase>(
  (ref) => new SetUidUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setUidUseCaseProvider' },
);

export const getIsFirstUseCaseProvider = provider<GetIsFirstUseCase>(
  (ref) => new GetIsFirstUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getIsFirstUseCaseProvider' },
);

export const setIsFirstUseCaseProvider = provider<SetIsFirstUseCase>(
  (ref) => new SetIsFirstUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setIsFirstUseCaseProvider' },
);

export const getLastPositionUseCaseProvider = provider<GetLastPositionUseCase>(
  (ref) => new GetLastPositionUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'getLastPositionUseCaseProvider' },
);

export const setLastPositionUseCaseProvider = provider<SetLastPositionUseCase>(
  (ref) => new SetLastPositionUseCaseImpl(ref.watch(keyValueRepositoryProvider)),
  { name: 'setLastPositionUseCaseProvider' },
);

export const logoutUseCaseProvider = provider<LogoutUseCase>(
  (ref) => new LogoutUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'logoutUseCaseProvider' },
);

export const getVersionsUseCaseProvider = provider<GetVersionsUseCase>(
  (ref) => new GetVersionsUseCaseImpl(ref.watch(clientFunctionsRepositoryProvider)),
  { name: 'getVersionsUseCaseProvider' },
);

export const profileUseCaseProvider = provider<ProfileUseCase>(
  (ref) => new ProfileUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'profileUseCaseProvider' },
);

export const setProfileUseCaseProvider = provider<SetProfileUseCase>(
  (ref) => new SetProfileUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'setProfileUseCaseProvider' },
);

export const photoUseCaseProvider = provider<PhotoUseCase>(
  (ref) => new PhotoUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'photoUseCaseProvider' },
);

export const deletePhotoUseCaseProvider = provider<DeletePhotoUseCase>(
  (ref) => new DeletePhotoUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'deletePhotoUseCaseProvider' },
);

export const phoneSmsSendUseCaseProvider = provider<PhoneSmsSendUseCase>(
  (ref) => new PhoneSmsSendUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'phoneSmsSendUseCaseProvider' },
);

export const phoneChangeUseCaseProvider = provider<PhoneChangeUseCase>(
  (ref) => new PhoneChangeUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'phoneChangeUseCaseProvider' },
);

export const notificationListUseCaseProvider = provider<NotificationListUseCase>(
  (ref) => new NotificationListUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'notificationListUseCaseProvider' },
);

export const faqUseCaseProvider = provider<FaqUseCase>(
  (ref) => new FaqUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'faqUseCaseProvider' },
);

export const quizUseCaseProvider = provider<QuizUseCase>(
  (ref) => new QuizUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'quizUseCaseProvider' },
);

export const setQuizUseCaseProvider = provider<SetQuizUseCase>(
  (ref) => new SetQuizUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'setQuizUseCaseProvider' },
);

export const specialFeaturesUseCaseProvider = provider<SpecialFeaturesUseCase>(
  (ref) => new SpecialFeaturesUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'specialFeaturesUseCaseProvider' },
);

export const getClientCallCancelReasonsUseCaseProvider =
  provider<GetClientCallCancelReasonsUseCase>(
    (ref) => new GetClientCallCancelReasonsUseCaseImpl(ref.watch(clientRepositoryProvider)),
    { name: 'getClientCallCancelReasonsUseCaseProvider' },
  );

export const getDebitUseCaseProvider = provider<GetDebitUseCase>(
  (ref) => new GetDebitUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'getDebitUseCaseProvider' },
);

export const payDebitUseCaseProvider = provider<PayDebitUseCase>(
  (ref) => new PayDebitUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'payDebitUseCaseProvider' },
);

export const getCurrentTariffUseCaseProvider = provider<GetCurrentTariffUseCase>(
  (ref) => new GetCurrentTariffUseCaseImpl(ref.watch(tariffRepositoryProvider)),
  { name: 'getCurrentTariffUseCaseProvider' },
);

export const getConfUseCaseProvider = provider<GetConfUseCase>(
  (ref) => new GetConfUseCaseImpl(ref.watch(confRepositoryProvider)),
  { name: 'getConfUseCaseProvider' },
);

export const getAgreementUseCaseProvider = provider<GetAgreementUseCase>(
  (ref) => new GetAgreementUseCaseImpl(ref.watch(confRepositoryProvider)),
  { name: 'getAgreementUseCaseProvider' },
);

export const getPhoneStatusUseCaseProvider = provider<GetPhoneStatusUseCase>(
  (ref) => new GetPhoneStatusUseCaseImpl(ref.watch(phoneRepositoryProvider)),
  { name: 'getPhoneStatusUseCaseProvider' },
);

export const callPhoneUseCaseProvider = provider<CallPhoneUseCase>(
  (ref) => new CallPhoneUseCaseImpl(ref.watch(phoneRepositoryProvider)),
  { name: 'callPhoneUseCaseProvider' },
);

export const getCallCenterPhoneUseCaseProvider = provider<GetCallCenterPhoneUseCase>(
  (ref) => new GetCallCenterPhoneUseCaseImpl(ref.watch(clientFunctionsRepositoryProvider)),
  { name: 'getCallCenterPhoneUseCaseProvider' },
);

// The real-time channels' connections: each over its repository and the key-value repository,
// from which it reads the access token and the device uid.

export const statusUseCaseProvider = provider<StatusUseCase>(
  (ref) =>
    new StatusUseCaseImpl(
      ref.watch(statusRepositoryProvider),
      ref.watch(keyValueRepositoryProvider),
    ),
  { name: 'statusUseCaseProvider' },
);

export const callConnectUseCaseProvider = provider<CallConnectUseCase>(
  (ref) =>
    new CallConnectUseCaseImpl(
      ref.watch(callRepositoryProvider),
      ref.watch(keyValueRepositoryProvider),
    ),
  { name: 'callConnectUseCaseProvider' },
);

// Payments: bank cards and subscriptions.

export const cardListFromCompanyUseCaseProvider = provider<CardListFromCompanyUseCase>(
  (ref) => new CardListFromCompanyUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardListFromCompanyUseCaseProvider' },
);

export const cardListFromTinkoffUseCaseProvider = provider<CardListFromTinkoffUseCase>(
  (ref) => new CardListFromTinkoffUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardListFromTinkoffUseCaseProvider' },
);

export const cardAddUseCaseProvider = provider<CardAddUseCase>(
  (ref) => new CardAddUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardAddUseCaseProvider' },
);

export const cardDeleteUseCaseProvider = provider<CardDeleteUseCase>(
  (ref) => new CardDeleteUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'cardDeleteUseCaseProvider' },
);

export const setMainCardUseCaseProvider = provider<SetMainCardUseCase>(
  (ref) => new SetMainCardUseCaseImpl(ref.watch(cardRepositoryProvider)),
  { name: 'setMainCardUseCaseProvider' },
);

export const subscriptionUseCaseProvider = provider<SubscriptionUseCase>(
  (ref) => new SubscriptionUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionUseCaseProvider' },
);

export const subscriptionTariffsUseCaseProvider = provider<SubscriptionTariffsUseCase>(
  (ref) => new SubscriptionTariffsUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionTariffsUseCaseProvider' },
);

export const subscriptionSubscribeUseCaseProvider = provider<SubscriptionSubscribeUseCase>(
  (ref) => new SubscriptionSubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionSubscribeUseCaseProvider' },
);

export const subscriptionUnsubscribeUseCaseProvider = provider<SubscriptionUnsubscribeUseCase>(
  (ref) => new SubscriptionUnsubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
  { name: 'subscriptionUnsubscribeUseCaseProvider' },
);

export const subscriptionResumeSubscribeUseCaseProvider =
  provider<SubscriptionResumeSubscribeUseCase>(
    (ref) => new SubscriptionResumeSubscribeUseCaseImpl(ref.watch(subscriptionRepositoryProvider)),
    { name: 'subscriptionResumeSubscribeUseCaseProvider' },
  );

// Geography: the device's position, districts, coverage and cities.

export const getPermissionUseCaseProvider = provider<GetPermissionUseCase>(
  (ref) => new GetPermissionUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPermissionUseCaseProvider' },
);

export const getPermissionStatusUseCaseProvider = provider<GetPermissionStatusUseCase>(
  (ref) => new GetPermissionStatusUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPermissionStatusUseCaseProvider' },
);

export const getStatusUseCaseProvider = provider<GetStatusUseCase>(
  (ref) => new GetStatusUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getStatusUseCaseProvider' },
);

export const getPositionOftenUseCaseProvider = provider<GetPositionOftenUseCase>(
  (ref) => new GetPositionOftenUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getPositionOftenUseCaseProvider' },
);

export const geoCoverageUseCaseProvider = provider<GeoCoverageUseCase>(
  (ref) => new GeoCoverageUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'geoCoverageUseCaseProvider' },
);

export const getAllDistrictsUseCaseProvider = provider<GetAllDistrictsUseCase>(
  (ref) => new GetAllDistrictsUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'getAllDistrictsUseCaseProvider' },
);

export const isExistsDistrictUseCaseProvider = provider<IsExistsDistrictUseCase>(
  (ref) => new IsExistsDistrictUseCaseImpl(ref.watch(getGeoRepositoryProvider)),
  { name: 'isExistsDistrictUseCaseProvider' },
);

export const getListCitiesUseCaseProvider = provider<GetListCitiesUseCase>(
  (ref) => new GetListCitiesUseCaseImpl(ref.watch(citiesRepositoryProvider)),
  { name: 'getListCitiesUseCaseProvider' },
);
