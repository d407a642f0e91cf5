/*
 * Builds the use cases for the client's own resources and exposes each under its interface type,
 * so readers do not depend on the implementing classes. Every one takes a single repository: the
 * client repository for all but the current tariff, which has the tariff repository. Reads and
 * writes of the same resource are separate use cases that know nothing of each other, so any order
 * between them is up to the caller.
 */
import { provider } from '../../platform/providers';
import { clientRepositoryProvider, tariffRepositoryProvider } from '../data/client_data_module';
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
  type GetCurrentTariffUseCase,
  GetCurrentTariffUseCaseImpl,
} from './usecases/tariff/get_current_tariff_use_case';

/** The client's own resources: profile, photo, phone number, notifications, FAQ, quiz,
 * special features, call cancel reasons, debts and the current tariff. */

export const logoutUseCaseProvider = provider<LogoutUseCase>(
  (ref) => new LogoutUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'logoutUseCaseProvider' },
);

export const profileUseCaseProvider = provider<ProfileUseCase>(
  (ref) => new ProfileUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'profileUseCaseProvider' },
);

/**
 * Not handed the profile reader above, so nothing in this wiring reloads the profile after a
 * write.
 */
export const setProfileUseCaseProvider = provider<SetProfileUseCase>(
  (ref) => new SetProfileUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'setProfileUseCaseProvider' },
);

export const photoUseCaseProvider = provider<PhotoUseCase>(
  (ref) => new PhotoUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'photoUseCaseProvider' },
);

/**
 * Removal has its own use case beside the photo one; both go through the client repository, so a
 * change there affects the two together.
 */
export const deletePhotoUseCaseProvider = provider<DeletePhotoUseCase>(
  (ref) => new DeletePhotoUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'deletePhotoUseCaseProvider' },
);

export const phoneSmsSendUseCaseProvider = provider<PhoneSmsSendUseCase>(
  (ref) => new PhoneSmsSendUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'phoneSmsSendUseCaseProvider' },
);

/**
 * Neither this use case nor the SMS one above is given the other. A flow that needs both has to
 * call them in turn and carry any value between them itself.
 */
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

/**
 * Paired with the quiz use case above through the shared repository alone; no answer or state
 * passes between them in this module.
 */
export const setQuizUseCaseProvider = provider<SetQuizUseCase>(
  (ref) => new SetQuizUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'setQuizUseCaseProvider' },
);

export const specialFeaturesUseCaseProvider = provider<SpecialFeaturesUseCase>(
  (ref) => new SpecialFeaturesUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'specialFeaturesUseCaseProvider' },
);

/**
 * The long type name is the sole reason this declaration is laid out differently; it is wired like
 * its neighbours.
 */
export const getClientCallCancelReasonsUseCaseProvider =
  provider<GetClientCallCancelReasonsUseCase>(
    (ref) => new GetClientCallCancelReasonsUseCaseImpl(ref.watch(clientRepositoryProvider)),
    { name: 'getClientCallCancelReasonsUseCaseProvider' },
  );

export const getDebitUseCaseProvider = provider<GetDebitUseCase>(
  (ref) => new GetDebitUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'getDebitUseCaseProvider' },
);

/**
 * Receives just the repository, not the debit reader above, so whatever the payment needs to know
 * about the debt must come from the caller or the repository.
 */
export const payDebitUseCaseProvider = provider<PayDebitUseCase>(
  (ref) => new PayDebitUseCaseImpl(ref.watch(clientRepositoryProvider)),
  { name: 'payDebitUseCaseProvider' },
);

/**
 * The exception in this module: it reads the tariff repository. TariffRepositoryImpl in turn calls
 * currentTariff on the client's remote data source, so the request still ends at the client's
 * resources, and a change to that data source can reach this use case too.
 */
export const getCurrentTariffUseCaseProvider = provider<GetCurrentTariffUseCase>(
  (ref) => new GetCurrentTariffUseCaseImpl(ref.watch(tariffRepositoryProvider)),
  { name: 'getCurrentTariffUseCaseProvider' },
);
