import { Notifier, notifierProvider } from '../../../../platform/providers';

/** Whether the debt panel shows its payment-failed header; false until a payment fails. */
export class ShowNotPaidDebitBanner extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  show(): void {
    this.setState(true);
  }

  hide(): void {
    this.setState(false);
  }
}

export const showNotPaidDebitBannerProvider = notifierProvider(() => new ShowNotPaidDebitBanner(), {
  name: 'showNotPaidDebitBannerProvider',
  autoDispose: true,
});
