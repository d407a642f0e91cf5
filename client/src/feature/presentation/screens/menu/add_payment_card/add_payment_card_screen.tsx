import { useMemo } from 'react';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import layout from '../../../../../components/helpers/page_layout.module.css';
import { readBankSettings } from '../../../../../core/config/bank_settings';
import { pageOrigin } from '../../../../../core/config/page_origin';
import { usePage, useRouter } from '../../../../../platform/router';
import styles from './add_payment_card_screen.module.css';
import { checkBankPageAddress } from './bank_page_address';
import { AddPaymentCardAppBar } from './components/add_payment_card_app_bar';
import { BankPageFrame } from './components/bank_page_frame';

/**
 * The bank's card-binding page in a frame, under the bar "Добавить новую карту". The address
 * is checked before anything loads: one that is not the bank's is not opened at all, and the
 * page says so. The person leaves by the back arrow, the system back, or by finishing the
 * bank's form, whose return to the app's own origin closes the page.
 */
export function AddPaymentCardScreen({ uri }: { readonly uri: string }) {
  const router = useRouter();
  const page = usePage();
  const address = useMemo(() => checkBankPageAddress(uri, readBankSettings(), pageOrigin()), [uri]);
  return (
    <main
      className={`${layout.fixedPage} ${layout.pageTopInset} ${layout.paper}`}
      data-testid="add-payment-card-screen"
    >
      <AddPaymentCardAppBar />
      {address.kind === 'allowed' ? (
        <BankPageFrame
          url={address.url}
          appOrigin={pageOrigin()}
          onReturn={() => {
            // Only this page closes, and only while it is the one on top.
            if (page && router.getState().top.key === page.key) router.pop();
          }}
        />
      ) : (
        <div className={styles.refused} role="alert" data-testid="bank-page-refused">
          <h2 className={styles.refusedTitle} style={AppFonts.ttNormsMedium(22, 28)}>
            Страница банка не открыта
          </h2>
          <p className={styles.refusedText} style={AppFonts.ttNormsRegular(16, 24)}>
            {address.reason}
          </p>
        </div>
      )}
    </main>
  );
}
