import { notifierProvider } from '../../../../../platform/providers';
import { payDebitUseCaseProvider } from '../../../../domain/domain_module';
import { PayDebit } from './pay_debit_notifier';

/** Released with the last panel that watches it; the next panel starts from `initial`. */
export const payDebitProvider = notifierProvider(
  (ref) => new PayDebit(() => ref.read(payDebitUseCaseProvider)),
  { name: 'payDebitProvider', autoDispose: true },
);
