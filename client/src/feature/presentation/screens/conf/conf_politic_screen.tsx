import { useWatch } from '../../../../platform/providers';
import { getConfProvider } from '../../state/conf/get_conf_provider';
import { LegalTextPage } from './legal_text_page';

/** The privacy policy, in the HTML renderer's default styles. */
export function ConfPoliticScreen() {
  const state = useWatch(getConfProvider);
  return (
    <LegalTextPage title="Политика конфиденциальности" state={state} testId="conf-politic-screen" />
  );
}
