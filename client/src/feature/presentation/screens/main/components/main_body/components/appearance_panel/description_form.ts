import type { CallRequestOutcome } from '../../../../../../state/call_socket/call_request_outcome';
import { PhoneMaskFormatter } from '../../../../../../state/validate_phone_number/phone_mask_formatter';

/** The field's mask: a country code digit, then ten digits. */
export const DESCRIPTION_PHONE_MASK = '+# (###) ###-##-##';

/** A complete number in the mask is this long. */
export const DESCRIPTION_PHONE_LENGTH = 18;

/** Whether the number may be sent: it fills the mask. */
export function isDescriptionPhoneComplete(phone: string): boolean {
  return phone.length >= DESCRIPTION_PHONE_LENGTH;
}

/** The text shaped by the mask; what is not a digit is dropped, digits past it ignored. */
export function maskDescriptionPhone(text: string): string {
  const formatter = new PhoneMaskFormatter();
  formatter.setMask(DESCRIPTION_PHONE_MASK);
  return formatter.format(text);
}

/** Why a description stays on screen unsent; none when the server took it. */
export function descriptionNotSentText(outcome: CallRequestOutcome): string | null {
  switch (outcome.kind) {
    case 'taken':
      return null;
    case 'notSent':
      return 'Нет соединения с сервером. Описание не отправлено, попробуйте ещё раз';
    case 'unanswered':
      return 'Сервер не ответил. Описание не отправлено, попробуйте ещё раз';
    case 'refused':
      return outcome.message === ''
        ? 'Описание не принято, попробуйте ещё раз'
        : `Описание не принято: ${outcome.message}`;
  }
}
