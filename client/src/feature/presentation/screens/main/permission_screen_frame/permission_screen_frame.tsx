import { type CSSProperties, type ReactNode, useEffect, useRef } from 'react';
import backgrounds from '../../../../../assets/images/backgrounds.module.css';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { HelpButtonWidget } from '../../../../../components/widgets/help_button_widget';
import { useExitDialogOnBack } from '../../../../../components/widgets/use_exit_dialog_on_back';
import { useContainer } from '../../../../../platform/providers';
import { useRouter } from '../../../../../platform/router';
import type { PermissionScreenDeps } from '../../../state/permission_screens/entry_tail';

/** The header of both permission screens. */
export const permissionHeaderStyle = (): CSSProperties => ({
  color: '#FFFFFF',
  fontSize: w(22),
  fontWeight: 500,
  fontFamily: 'TTNorms',
  textAlign: 'center',
  whiteSpace: 'pre-line',
  margin: 0,
});

/** The white button of the permission screens. */
export function PermissionScreenButton({
  label,
  onPress,
  width,
}: {
  readonly label: string;
  readonly onPress: () => void;
  /** Design units; without it the button spans the column. */
  readonly width?: number;
}) {
  return (
    <button
      type="button"
      onClick={onPress}
      style={{
        width: width === undefined ? '100%' : w(width),
        height: w(48),
        border: 'none',
        borderRadius: 8,
        background: '#FFFFFF',
        color: '#1D1D1D',
        fontSize: w(16),
        fontFamily: 'Inter',
      }}
    >
      {label}
    </button>
  );
}

/** The background, the help button at the top right, the content and the buttons at the bottom. */
export function PermissionScreenFrame({
  testId,
  helpTop,
  children,
  buttons,
}: {
  readonly testId: string;
  /** Design units from the top to the help button. */
  readonly helpTop: number;
  readonly children: ReactNode;
  readonly buttons: ReactNode;
}) {
  // Back leaves the app only through the exit dialog.
  useExitDialogOnBack();
  return (
    <main
      className={backgrounds.firstBackground}
      data-testid={testId}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        padding: `0 ${w(16)}px`,
        overflowY: 'auto',
        boxSizing: 'border-box',
      }}
    >
      <div style={{ marginTop: w(helpTop), alignSelf: 'flex-end' }}>
        <HelpButtonWidget />
      </div>
      {children}
      <div style={{ flex: '1 0 auto' }} />
      <div style={{ marginBottom: w(48) }}>{buttons}</div>
    </main>
  );
}

/** What the screen's buttons need: the container, the router and whether the screen is shown. */
export function usePermissionScreenDeps(): PermissionScreenDeps {
  const reader = useContainer();
  const router = useRouter();
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return { reader, router, isShown: () => shown.current };
}
