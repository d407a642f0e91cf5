/*
 * Shows the FAQ from a watched provider as a list of questions that fold out. The screen handles
 * the loading, error and done states, while each row keeps for itself whether it is open. The
 * screen has no load call of its own.
 */
import { useState } from 'react';
import { SmallArrowUpImage } from '../../../../assets/images/menu_icons';
import { SmallArrowDownImage } from '../../../../assets/images/sign_in_icons';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { PageError, PageSpinner } from '../../../../components/widgets/page_status';
import { useWatch } from '../../../../platform/providers';
import type { FaqModel } from '../../../data/models/client/faq/faq_model';
import { getSupportApplicationProvider } from '../../state/support_application/get_support_application_provider';
import styles from './support.module.css';

/** The app's FAQ: questions that open to their answers, any number at once. */
export function SupportApplicationScreen() {
  const state = useWatch(getSupportApplicationProvider);
  // Until a load has begun nothing is drawn, not even the app bar.
  if (state.kind === 'initial') return null;
  return (
    <main className={`${layout.page} ${layout.paper}`} data-testid="support-application-screen">
      <CustomAppBar title="Приложение" />
      {state.kind === 'loading' ? <PageSpinner /> : null}
      {state.kind === 'error' ? <PageError /> : null}
      {state.kind === 'done' ? (
        <ul className={styles.faq}>
          {state.data.data.map((entry, index) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: the FAQ has no ids and never reorders
            <SupportAppItem key={index} faq={entry} />
          ))}
        </ul>
      ) : null}
    </main>
  );
}

/**
 * A missing question or answer becomes empty text, so such an entry still has its row and still
 * opens.
 */
export function SupportAppItem({ faq }: { readonly faq: FaqModel }) {
  // Held per row, so opening one question leaves the others as they are; a row that is unmounted
  // comes back folded.
  const [expanded, setExpanded] = useState(false);
  const arrow = getProportionateScreenWidth(16);
  // The capital letter matters: JSX takes a lower-case name for an HTML tag, not for a component
  // held in a variable.
  const Arrow = expanded ? SmallArrowUpImage : SmallArrowDownImage;
  return (
    <li>
      <button
        type="button"
        className={styles.question}
        aria-expanded={expanded}
        onClick={() => setExpanded((was) => !was)}
      >
        <span style={AppFonts.ttNormsMedium(16, 20)}>{faq.question ?? ''}</span>
        <Arrow width={arrow} height={arrow} color="#1D1D1D" />
      </button>
      {expanded ? (
        <p className={styles.answer} style={AppFonts.ttNormsRegular(14, 20)}>
          {faq.answer ?? ''}
        </p>
      ) : null}
    </li>
  );
}
