/**
 * The refusal texts of the real-time server. Members are singletons, so `===` compares them;
 * a channel forces a token refresh when the "message" of a refusal reads as `CODE_401`.
 */
export class SocketErrorEnum {
  static readonly CODE_401 = new SocketErrorEnum('CODE_401', 'Request failed with status code 401');
  static readonly UNKNOWN = new SocketErrorEnum('UNKNOWN', '');

  /** In the order `fromString` tries them. */
  static readonly values: readonly SocketErrorEnum[] = [
    SocketErrorEnum.CODE_401,
    SocketErrorEnum.UNKNOWN,
  ];

  private constructor(
    readonly name: string,
    readonly text: string,
  ) {}

  /** The member whose text equals `value` exactly (case and blanks count); else `UNKNOWN`. */
  static fromString(value: unknown): SocketErrorEnum {
    if (typeof value !== 'string') return SocketErrorEnum.UNKNOWN;
    return (
      SocketErrorEnum.values.find((member) => member.text === value) ?? SocketErrorEnum.UNKNOWN
    );
  }

  toString(): string {
    return `SocketErrorEnum.${this.name}`;
  }
}
