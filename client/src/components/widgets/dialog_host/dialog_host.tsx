import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import type { Clock } from '../../../platform/clock';
import type { StackRouter } from '../../../platform/router';
import { GlobalContextService } from '../../helpers/global_context_service';
import {
  type ServerErrorDialogOpener,
  setServerErrorDialogOpener,
} from '../../helpers/map_failure_to_string';
import {
  dialogBarrierTransition,
  dialogSlideFadeTransition,
} from '../dialog_slide_fade_transition';
import styles from './dialog_host.module.css';
import { DialogNavigator, type ShownDialog } from './dialog_navigator';

const DialogNavigatorContext = createContext<DialogNavigator | null>(null);

/**
 * The server-error dialog's code comes with the first status 500, not with the first screen;
 * the server has just answered, so it can be fetched. Should it fail, the failure's text stays.
 */
const loadServerErrorDialog: ServerErrorDialogOpener = (retry) => {
  import('../show_server_error_dialog').then(
    ({ serverErrorDialog }) => serverErrorDialog(retry),
    (error: unknown) => console.error('[dialogs] the server-error dialog could not load', error),
  );
};

interface DialogHostProps {
  readonly router: StackRouter;
  /** Times the exit of closing dialogs; tests pass a fake one. */
  readonly clock: Clock;
  /** Asks the system to close the app; closes the window by default. */
  readonly closeApp?: () => void;
  /** The router's view; the dialogs are drawn over it. */
  readonly children?: ReactNode;
}

/**
 * The root navigator's view: the pages (its children) and the dialogs over them. While mounted
 * it holds `GlobalContextService.navigatorKey`, and a status-500 failure text opens the
 * server-error dialog through it.
 */
export function DialogHost({ router, clock, closeApp, children }: DialogHostProps) {
  const [navigator] = useState(() => new DialogNavigator({ router, clock, closeApp }));
  useLayoutEffect(() => {
    const detach = GlobalContextService.navigatorKey.attach(navigator);
    setServerErrorDialogOpener(loadServerErrorDialog);
    navigator.start();
    return () => {
      navigator.stop();
      detach();
      setServerErrorDialogOpener(null);
    };
  }, [navigator]);
  const dialogs = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  return (
    <DialogNavigatorContext.Provider value={navigator}>
      <div className={styles.host}>
        {/* Under a modal dialog the page takes no input and no focus. */}
        <div className={styles.pages} inert={dialogs.some(isModalNow)}>
          {children}
        </div>
        {dialogs.map((dialog) => (
          <DialogLayer key={dialog.key} dialog={dialog} />
        ))}
      </div>
    </DialogNavigatorContext.Provider>
  );
}

/**
 * The navigator a view shows its dialogs through: the enclosing host's, else the root one;
 * null before the root navigator has mounted.
 */
export function useDialogNavigator(): DialogNavigator | null {
  return useContext(DialogNavigatorContext) ?? GlobalContextService.navigatorKey.currentState;
}

function isModalNow(dialog: ShownDialog): boolean {
  return dialog.visible && dialog.phase === 'open';
}

function DialogLayer({ dialog }: { readonly dialog: ShownDialog }) {
  const closing = dialog.phase === 'closing';
  const box = useRef<HTMLDivElement>(null);
  const timing = { animationDuration: `${dialog.transitionMs}ms` };
  // Focus moves into a dialog when it shows, so the keyboard starts there.
  useEffect(() => {
    if (dialog.visible && !closing) box.current?.focus();
  }, [dialog.visible, closing]);
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Escape') dialog.close();
  };
  return (
    <div
      className={styles.layer}
      hidden={!dialog.visible}
      aria-hidden={closing || undefined}
      inert={closing}
      onKeyDown={onKeyDown}
    >
      <button
        type="button"
        className={`${styles.barrier} ${dialogBarrierTransition(dialog.phase)}`}
        style={timing}
        aria-label={dialog.barrierLabel}
        onClick={dialog.barrierDismissible ? dialog.close : undefined}
      />
      <div
        ref={box}
        role="dialog"
        aria-modal="true"
        tabIndex={-1}
        aria-label={dialog.barrierLabel || undefined}
        className={`${styles.content} ${dialogSlideFadeTransition(dialog.phase)}`}
        style={timing}
      >
        {dialog.content}
      </div>
    </div>
  );
}
