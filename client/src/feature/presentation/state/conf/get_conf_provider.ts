import { notifierProvider } from '../../../../platform/providers';
import { getConfUseCaseProvider } from '../../../domain/domain_module';
import { GetConfNotifier } from './get_conf_notifier';

/** Made on the first read (the page's first show) and kept for the life of the process. */
export const getConfProvider = notifierProvider(
  (ref) => new GetConfNotifier(ref.watch(getConfUseCaseProvider)),
  { name: 'getConfProvider' },
);
