/**
 * Where a card list comes from: the service's stored list (`force` 0), or the list the service
 * re-reads from the acquiring bank (`force` 1), in which a card bound a moment ago appears.
 */
export class SourceTypePaymentCard {
  static readonly COMPANY = new SourceTypePaymentCard('COMPANY', 0);
  static readonly TINKOFF = new SourceTypePaymentCard('TINKOFF', 1);

  private constructor(
    readonly name: string,
    /** The list request's `force`. */
    readonly force: 0 | 1,
  ) {}

  toString(): string {
    return `SourceTypePaymentCard.${this.name}`;
  }
}
