/**
 * The server's error codes, read from the "errorCode" of an error body (and "error_code" of the
 * sign-in reply). Members are singletons, so `===` compares them.
 */
export class ErrorCodeEnum {
  static readonly PHONE_BLOCKED = new ErrorCodeEnum('PHONE_BLOCKED', 1);
  static readonly TIMER_ERROR = new ErrorCodeEnum('TIMER_ERROR', 2);
  static readonly PAYMENT_ERROR = new ErrorCodeEnum('PAYMENT_ERROR', 3);
  /** An SMS code's tries are used up: only a new code will do. */
  static readonly CODE_ATTEMPTS_EXHAUSTED = new ErrorCodeEnum('CODE_ATTEMPTS_EXHAUSTED', 4);

  static readonly values: readonly ErrorCodeEnum[] = [
    ErrorCodeEnum.PHONE_BLOCKED,
    ErrorCodeEnum.TIMER_ERROR,
    ErrorCodeEnum.PAYMENT_ERROR,
    ErrorCodeEnum.CODE_ATTEMPTS_EXHAUSTED,
  ];

  private constructor(
    readonly name: string,
    readonly code: number,
  ) {}

  /** The member whose code is the given integer; null for anything else (texts included). */
  static fromJson(value: unknown): ErrorCodeEnum | null {
    if (typeof value !== 'number' || !Number.isInteger(value)) return null;
    return ErrorCodeEnum.values.find((member) => member.code === value) ?? null;
  }

  toJson(): number {
    return this.code;
  }

  toString(): string {
    return `ErrorCodeEnum.${this.name}`;
  }
}
