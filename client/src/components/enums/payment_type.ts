import type { z } from 'zod/mini';
import { wireEnum } from '../../core/utils/wire_record';

/**
 * The scheme of a bank card, written in JSON as its lower-case `value`. `NULL` is the scheme
 * the app has no logo for (the text "null", not JSON null). Members are singletons, but for
 * the schemes a newer server names that this build does not know (`unknown`).
 */
export class PaymentType {
  static readonly NULL = new PaymentType('NULL', 'null', '');
  static readonly VISA = new PaymentType(
    'VISA',
    'visa',
    'assets/images/payments_logo/logo_visa.svg',
  );
  static readonly AMEX = new PaymentType(
    'AMEX',
    'amex',
    'assets/images/payments_logo/logo_american_express.svg',
  );
  static readonly JCB = new PaymentType('JCB', 'jcb', 'assets/images/payments_logo/logo_jcb.svg');
  static readonly MAESTRO = new PaymentType(
    'MAESTRO',
    'maestro',
    'assets/images/payments_logo/logo_maestro.svg',
  );
  static readonly SOLO = new PaymentType(
    'SOLO',
    'solo',
    'assets/images/payments_logo/logo_solo.svg',
  );
  static readonly MASTERCARD = new PaymentType(
    'MASTERCARD',
    'mastercard',
    'assets/images/payments_logo/logo_mastercard.svg',
  );
  static readonly SWITCH = new PaymentType(
    'SWITCH',
    'switch',
    'assets/images/payments_logo/logo_switch.svg',
  );

  static readonly values: readonly PaymentType[] = [
    PaymentType.NULL,
    PaymentType.VISA,
    PaymentType.AMEX,
    PaymentType.JCB,
    PaymentType.MAESTRO,
    PaymentType.SOLO,
    PaymentType.MASTERCARD,
    PaymentType.SWITCH,
  ];

  private constructor(
    readonly name: string,
    readonly value: string,
    /** Empty for `NULL`: no logo. */
    readonly logoAsset: string,
  ) {}

  /**
   * A scheme this build has no member for (a national scheme, say): a generic card, without a
   * logo, that keeps the scheme's text.
   */
  static unknown(value: string): PaymentType {
    return new PaymentType('UNKNOWN', value, '');
  }

  static fromValue(value: string): PaymentType | null {
    return PaymentType.values.find((member) => member.value === value) ?? null;
  }

  toJson(): string {
    return this.value;
  }

  toString(): string {
    return `PaymentType.${this.name}`;
  }
}

/** Reads a JSON text into its member; a scheme outside the table is a generic card. */
export const paymentTypeSchema: z.ZodMiniType<PaymentType> = wireEnum(
  'payment type',
  (text) => PaymentType.fromValue(text) ?? undefined,
  { neutral: PaymentType.unknown, readAs: 'a card without a known scheme' },
);
