import { AppFonts } from '../../../../components/helpers/app_fonts';
import layout from '../../../../components/helpers/page_layout.module.css';
import { getProportionateScreenWidth } from '../../../../components/helpers/size_config';
import { CircularProgress } from '../../../../components/widgets/circular_progress';
import { CustomAppBar } from '../../../../components/widgets/custom_app_bar';
import { HtmlView } from '../../../../components/widgets/html_view/html_view';
import type { LegalTextState } from '../../state/conf/legal_text_state';
import styles from './legal_text_page.module.css';

const LOAD_ERROR = 'Ошибка загрузки';

interface LegalTextPageProps {
  readonly title: string;
  readonly state: LegalTextState;
  /** Class of the rendered HTML; none keeps the renderer's default styles. */
  readonly htmlClassName?: string;
  readonly testId: string;
}

/**
 * A full page with a back arrow, a centred title and the text of a legal document. The page
 * has no reload control: a failed load shows its error until the server-error dialog retries.
 */
export function LegalTextPage({ title, state, htmlClassName, testId }: LegalTextPageProps) {
  return (
    <main className={`${layout.page} ${layout.paper}`} data-testid={testId}>
      <CustomAppBar title={title} />
      <LegalTextBody state={state} htmlClassName={htmlClassName} />
    </main>
  );
}

function LegalTextBody({
  state,
  htmlClassName,
}: {
  readonly state: LegalTextState;
  readonly htmlClassName?: string;
}) {
  switch (state.kind) {
    case 'done':
      return (
        <div className={styles.body}>
          <HtmlView html={state.data.text ?? ''} className={htmlClassName} />
        </div>
      );
    case 'error':
      return (
        <p
          className={styles.error}
          style={{ ...AppFonts.ttNormsRegular(16, 24), fontWeight: 600 }}
          role="alert"
        >
          {LOAD_ERROR}
        </p>
      );
    default:
      return (
        <div className={styles.status}>
          <CircularProgress
            size={getProportionateScreenWidth(24)}
            strokeWidth={3}
            color="#1D1D1D"
          />
        </div>
      );
  }
}
