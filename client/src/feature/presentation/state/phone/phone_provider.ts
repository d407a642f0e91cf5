import { notifierProvider } from '../../../../platform/providers';
import { Phone } from './phone_notifier';

/** Kept for the life of the process, so the last attempt's state carries from screen to screen. */
export const phoneProvider = notifierProvider((ref) => new Phone(ref), { name: 'phoneProvider' });
