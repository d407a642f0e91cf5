import { type ChangeEvent, useEffect, useRef, useState } from 'react';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { sessionRecorderProvider } from '../../../../../general_domain';
import { useContainer, useListen, useWatch } from '../../../../../platform/providers';
import { SCREEN_BLUR } from '../../../../../platform/session_recording';
import {
  type CountryWithPhoneCodeModel,
  phoneMaskMobileInternationalWithoutPhoneCode,
  phoneMaskMobileInternationalWithPhoneCode,
} from '../../../state/phone_countries/country_with_phone_code_model';
import { currentCountryProvider } from '../../../state/phone_countries/current_country_provider';
import { fieldMaskOf } from '../../../state/validate_phone_number/phone_mask_formatter';
import {
  changeCursorColorProvider,
  validatePhoneNumberProvider,
} from '../../../state/validate_phone_number/validate_phone_number_provider';
import { ErrorTextWidget } from './error_text_widget';
import type { PhoneFieldRequest } from './phone_field_request';
import styles from './phone_number_text_form.module.css';
import { PrefixIconWidget } from './prefix_icon_widget';

const INVALID_NUMBER = 'Введён некорректный номер телефона';

/** The field on the dark sign-in screens and on the white pages of the menu. */
export type PhoneFieldTone = 'dark' | 'light';

const TONES: Readonly<Record<PhoneFieldTone, { readonly text: string; readonly faint: string }>> = {
  dark: { text: '#FFFFFF', faint: 'rgba(255, 255, 255, 0.2)' },
  light: { text: '#1D1D1D', faint: 'rgba(29, 29, 29, 0.2)' },
};

const regionCode = currentCountryProvider.select((country) => country.regionCode);
const showsError = validatePhoneNumberProvider.select(
  (state) => state.kind !== 'noError' && state.autoValidate,
);

function maskOf(country: CountryWithPhoneCodeModel): string {
  return fieldMaskOf(phoneMaskMobileInternationalWithoutPhoneCode(country));
}

interface PhoneNumberTextFormProps {
  readonly tone: PhoneFieldTone;
  readonly request: PhoneFieldRequest;
  /** The number the field starts with; without it, the one the field held last. */
  readonly initialNumber?: string;
}

/**
 * A phone field: the national part through the current country's mask, with the country
 * picker before it and the error line under it. Every edit hands the calling code and the
 * number to the code request; the request's refusal shows under the field.
 */
export function PhoneNumberTextForm({ tone, request, initialNumber }: PhoneNumberTextFormProps) {
  const colors = TONES[tone];
  const container = useContainer();
  const country = useWatch(currentCountryProvider);
  const validation = useWatch(validatePhoneNumberProvider.notifier);
  const error = useWatch(showsError);
  const cursorColor = useWatch(changeCursorColorProvider(colors.text));
  const input = useRef<HTMLInputElement>(null);
  const [focused, setFocused] = useState(false);
  const [text, setText] = useState(() => {
    validation.formatter.setMask(maskOf(container.read(currentCountryProvider)));
    return initialNumber === undefined
      ? validation.formatter.formatted()
      : validation.formatter.format(initialNumber);
  });

  useEffect(() => {
    container.read(sessionRecorderProvider).applyOcclusion(SCREEN_BLUR);
  }, [container]);

  const tellRequest = (formatted: string) => {
    const code = `+${container.read(currentCountryProvider).phoneCode}`;
    request.setValidator(container, code, formatted);
  };

  // The request starts from what the field shows.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, for the text the field opens with
  useEffect(() => tellRequest(text), []);

  useListen(regionCode, () => {
    validation.formatter.setMask(maskOf(container.read(currentCountryProvider)));
    const formatted = validation.formatter.formatted();
    setText(formatted);
    tellRequest(formatted);
  });

  useListen(request.isRefused, (_previous, refused) => {
    if (refused) validation.setToUnknownState(request.refusal(container) ?? INVALID_NUMBER);
  });

  useListen(request.isSending, (_previous, sending) => {
    if (sending) validation.setToNoErrorState();
  });

  const onChange = (event: ChangeEvent<HTMLInputElement>) => {
    let typed = event.target.value;
    const digitsBefore = text.replace(/\D/g, '');
    // Deleting a separator deletes the digit before it, or the edit would change nothing.
    if (typed.length < text.length && typed.replace(/\D/g, '') === digitsBefore) {
      const at = event.target.selectionStart ?? typed.length;
      const digitsUpTo = typed.slice(0, at).replace(/\D/g, '').length;
      typed = digitsBefore.slice(0, Math.max(0, digitsUpTo - 1)) + digitsBefore.slice(digitsUpTo);
    }
    const formatted = validation.formatter.format(typed);
    setText(formatted);
    if (validation.getState().autoValidate) validation.validate(formatted);
    tellRequest(formatted);
  };

  // The cursor stays at the end after every edit, also when a separator was put in.
  useEffect(() => {
    const field = input.current;
    if (field && document.activeElement === field)
      field.setSelectionRange(text.length, text.length);
  }, [text]);

  const showPrefix = text !== '' || focused;
  return (
    <div className={styles.column}>
      <div className={styles.field} data-error={error} data-tone={tone}>
        <PrefixIconWidget color={colors.text} dividerColor={colors.faint} />
        <label
          className={styles.inputArea}
          style={AppFonts.ttNormsRegular(13, 16, { color: colors.text })}
        >
          {showPrefix ? <span className={styles.prefix}>{`+${country.phoneCode} `}</span> : null}
          <input
            ref={input}
            className={styles.input}
            style={{
              ...AppFonts.ttNormsRegular(13, 16, { color: colors.text }),
              caretColor: cursorColor,
            }}
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            aria-label="Номер телефона"
            data-testid="phone-field"
            placeholder={focused ? '' : phoneMaskMobileInternationalWithPhoneCode(country)}
            value={text}
            onChange={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
          />
        </label>
      </div>
      <ErrorTextWidget color={tone === 'dark' ? '#FFFFFF' : '#F43B3B'} />
    </div>
  );
}
