import { notifierProvider } from '../../../../../platform/providers';
import { getDebitUseCaseProvider } from '../../../../domain/domain_module';
import { GetDebit } from './get_debit_notifier';

/** The client's debts; released when nothing watches it and no load holds it. */
export const getDebitProvider = notifierProvider(
  (ref) =>
    new GetDebit({
      getDebitUseCase: () => ref.read(getDebitUseCaseProvider),
      keepAlive: () => ref.keepAlive(),
    }),
  { name: 'getDebitProvider', autoDispose: true },
);
