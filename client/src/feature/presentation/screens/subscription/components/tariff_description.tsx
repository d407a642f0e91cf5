import { HtmlView } from '../../../../../components/widgets/html_view/html_view';
import styles from './subscription_parts.module.css';

/**
 * A tariff's description, server HTML rendered through the sanitiser: paragraphs at 16 on
 * lines of 24, list items at 14 with disc bullets outside the text. Light on the promo's dark
 * page, dark on a white one.
 */
export function TariffDescription({
  html,
  tone,
}: {
  readonly html: string | null;
  readonly tone: 'light' | 'dark';
}) {
  if (!html) return null;
  return (
    <HtmlView
      html={html}
      className={`${styles.description} ${tone === 'light' ? styles.descriptionLight : styles.descriptionDark}`}
    />
  );
}
