import { type CSSProperties, useMemo } from 'react';
import { sanitizeHtml } from '../../helpers/sanitize_html';

interface HtmlViewProps {
  /** HTML from the server (or plain text); sanitised before it reaches the page. */
  readonly html: string;
  readonly className?: string;
  readonly style?: CSSProperties;
}

/** Renders server HTML after sanitising it: nothing in it can run. */
export function HtmlView({ html, className, style }: HtmlViewProps) {
  const safe = useMemo(() => ({ __html: sanitizeHtml(html) }), [html]);
  return (
    // biome-ignore lint/security/noDangerouslySetInnerHtml: the markup is sanitised just above
    <div className={className} style={style} dangerouslySetInnerHTML={safe} />
  );
}
