import { useWatch } from '../../../../platform/providers';
import { getAgreementProvider } from '../../state/conf/agreement/get_agreement_provider';
import { LegalTextPage } from '../conf/legal_text_page';
import styles from '../conf/legal_text_page.module.css';

/** The user agreement, its headings at 18 and its paragraphs at 16 on lines of 24. */
export function AgreementPoliticScreen() {
  const state = useWatch(getAgreementProvider);
  return (
    <LegalTextPage
      title="Пользовательское соглашение"
      state={state}
      htmlClassName={styles.agreement}
      testId="agreement-politic-screen"
    />
  );
}
