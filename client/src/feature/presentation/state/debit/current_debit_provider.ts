import { UnimplementedError } from '../../../../general_domain';
import { provider } from '../../../../platform/providers';
import type { DebitModel } from '../../../data/models/debit/debit_model';

/** The debt a panel shows; the panel wraps its content in a scope that overrides it. */
export const currentDebitProvider = provider<DebitModel>(
  () => {
    throw new UnimplementedError('currentDebitProvider is not override');
  },
  { name: 'currentDebitProvider', autoDispose: true },
);
