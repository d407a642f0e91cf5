import { useWatch } from '../../../../platform/providers';
import { getConfProvider } from '../../state/conf/get_conf_provider';
import { LegalTextPage } from '../conf/legal_text_page';

/** The privacy policy, the same text and load as the sign-in page's. */
export function SupportConfScreen() {
  const state = useWatch(getConfProvider);
  return (
    <LegalTextPage title="Политика конфиденциальности" state={state} testId="support-conf-screen" />
  );
}
