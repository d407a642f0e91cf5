import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { SizeConfig } from '../../../../../components/helpers/size_config';
import { AgreementPoliticRoute } from '../../../../../core/routing/routes/routes';
import { useRouter } from '../../../../../platform/router';
import styles from './subscription_parts.module.css';

/**
 * Two links side by side, both to the user agreement: "Правила пользования приложением" and
 * "Условия подписки", a thin rule between them. White on the promo's dark page; `dark` on a
 * white one.
 */
export function ButtonsAgreementPolitic({ tone = 'light' }: { readonly tone?: 'light' | 'dark' }) {
  const router = useRouter();
  const color = tone === 'light' ? '#FFFFFF' : '#1D1D1D';
  // Half the screen less 30 pixels each, not scaled, so the two always fit beside the rule.
  const width = SizeConfig.screenWidth / 2 - 30;
  const open = () => void new AgreementPoliticRoute().push(router);
  const link = (text: string) => (
    <button
      type="button"
      className={styles.agreementLink}
      style={{ width, ...AppFonts.ttNormsRegular(15, 20, { color }) }}
      onClick={open}
    >
      <span className={styles.twoLines}>{text}</span>
    </button>
  );
  return (
    <nav className={styles.agreementRow} aria-label="Документы">
      {link('Правила пользования приложением')}
      <span className={styles.rule} style={{ background: color }} />
      {link('Условия подписки')}
    </nav>
  );
}
