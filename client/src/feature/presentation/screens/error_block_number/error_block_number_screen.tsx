import backgrounds from '../../../../assets/images/backgrounds.module.css';
import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { useDialogNavigator } from '../../../../components/widgets/dialog_host/dialog_host';
import { HelpButtonWidget } from '../../../../components/widgets/help_button_widget';
import { showHelpDialog } from '../../../../components/widgets/show_help_dialog';
import { useBackHold } from '../../../../platform/router';
import styles from './error_block_number_screen.module.css';

const WHITE = '#FFFFFF';

interface ErrorBlockNumberScreenProps {
  /** The number as typed in number entry, blanks and dashes included. */
  readonly number: string;
  /** The dialling code with its "+". */
  readonly code: string;
}

/**
 * The server refused the SMS code for this number after too many failed sign-ins. The person
 * can leave the app or ask support; the screen makes no request of its own. Back leaves the
 * app as "ВОЙТИ ПОЗЖЕ" does: the entries of the app behind this page would only start it again.
 */
export function ErrorBlockNumberScreen({ number, code }: ErrorBlockNumberScreenProps) {
  const navigator = useDialogNavigator();
  useBackHold(() => navigator?.closeApp());
  return (
    <main
      className={`${layout.fixedPage} ${styles.page} ${backgrounds.firstBackground}`}
      data-testid="error-block-number-screen"
    >
      <div className={styles.help}>
        <HelpButtonWidget />
      </div>
      <h1 className={styles.number} style={AppFonts.ttNormsMedium(28, 34, { color: WHITE })}>
        {`${code} ${number}`}
      </h1>
      <p className={styles.blocked}>
        <span style={AppFonts.ttNormsMedium(18, 24, { color: WHITE })}>Учётная запись </span>
        <span style={AppFonts.ttNormsMedium(18, 24, { color: '#D90022' })}>
          {'временно\nзаблокирована'}
        </span>
        <span style={AppFonts.ttNormsRegular(18, 24, { color: WHITE })}>
          {' из-за неудачных\nпопыток авторизации.'}
        </span>
      </p>
      <p className={styles.advice} style={AppFonts.ttNormsRegular(13, 18, { color: WHITE })}>
        Если у вас возникли проблемы при входе в приложение, попробуйте повторить попытку позже или
        обратитесь за помощью к нам
      </p>
      <div className={styles.spacer} />
      <div className={styles.actions}>
        <button
          type="button"
          className={styles.later}
          style={AppFonts.ttNormsRegular(12, 16, { color: WHITE })}
          onClick={() => navigator?.closeApp()}
        >
          ВОЙТИ ПОЗЖЕ
        </button>
        <button
          type="button"
          className={styles.support}
          style={AppFonts.ttNormsRegular(16, 24, { color: '#1D1D1D' })}
          onClick={() => showHelpDialog(navigator)}
        >
          Поддержка
        </button>
      </div>
    </main>
  );
}
