import { useRef } from 'react';
import styles from './bank_page_frame.module.css';

/**
 * What the bank's page may do in its frame: run its scripts, post its form, and keep its own
 * origin (its cookies and storage, and the app's reading of where the frame is once it has
 * come back to the app's origin). No top navigation, no popups, no modals: the frame can never
 * navigate the app's own window.
 */
export const BANK_FRAME_SANDBOX = 'allow-scripts allow-forms allow-same-origin';

interface BankPageFrameProps {
  /** An address already checked to be on the bank's origin. */
  readonly url: string;
  readonly appOrigin: string;
  /** The frame has come back to the app's origin: the bank's form is done. */
  readonly onReturn: () => void;
}

/** The frame's document is on the app's origin, read without touching the bank's document. */
function isBackOnAppOrigin(frame: HTMLIFrameElement, appOrigin: string): boolean {
  try {
    const href = frame.contentWindow?.location.href;
    // A page on the bank's origin cannot be read: the throw below is the usual answer.
    return href !== undefined && new URL(href).origin === appOrigin;
  } catch {
    return false;
  }
}

/** The bank's page, loaded once; each load of the frame is checked for the return home. */
export function BankPageFrame({ url, appOrigin, onReturn }: BankPageFrameProps) {
  const returned = useRef(false);
  return (
    <iframe
      className={styles.frame}
      title="Страница банка"
      src={url}
      sandbox={BANK_FRAME_SANDBOX}
      referrerPolicy="no-referrer"
      data-testid="bank-page-frame"
      onLoad={(event) => {
        if (returned.current || !isBackOnAppOrigin(event.currentTarget, appOrigin)) return;
        returned.current = true;
        onReturn();
      }}
    />
  );
}
