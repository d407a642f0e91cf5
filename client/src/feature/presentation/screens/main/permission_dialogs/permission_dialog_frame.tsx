import type { ReactNode } from 'react';
import { NotificationImage } from '../../../../../assets/images/notification';
import { AppFonts } from '../../../../../components/helpers/app_fonts';
import { getProportionateScreenWidth as w } from '../../../../../components/helpers/size_config';
import { DialogBody, DialogCard } from '../../../../../components/widgets/dialog_card';
import type { DialogNavigator } from '../../../../../components/widgets/dialog_host/dialog_navigator';

const RED = '#DB0718';
const GREY = '#F4F4F4';
const DARK = '#1D1D1D';

/**
 * Shows a permission dialog over the whole app. A backdrop tap leaves it up; it answers true
 * only when closed with true, so the back button (no value) counts as a refusal.
 */
export async function showPermissionDialog(
  context: DialogNavigator | null,
  barrierLabel: string,
  content: (close: (result: boolean) => void) => ReactNode,
): Promise<boolean> {
  if (!context) return false;
  const answer = await context.showDialog<boolean>({
    barrierLabel,
    barrierDismissible: false,
    builder: (close) => content(close),
  });
  return answer === true;
}

interface PermissionDialogFrameProps {
  readonly title: string;
  readonly body: string;
  /** The red action that leads to the system. */
  readonly action: ReactNode;
  readonly declineLabel: string;
  readonly onDecline: () => void;
}

/** The card every permission dialog shares: icon, title, text, red action and grey one. */
export function PermissionDialogFrame({
  title,
  body,
  action,
  declineLabel,
  onDecline,
}: PermissionDialogFrameProps) {
  return (
    <DialogCard
      width={343}
      icon={<NotificationImage width={w(62)} height={w(62)} />}
      title={title}
      body={<DialogBody>{body}</DialogBody>}
      buttons={
        <div style={{ alignSelf: 'stretch', display: 'flex', flexDirection: 'column', gap: w(8) }}>
          {action}
          <PermissionDialogButton kind="grey" onPress={onDecline}>
            {declineLabel}
          </PermissionDialogButton>
        </div>
      }
    />
  );
}

interface PermissionDialogButtonProps {
  readonly kind: 'red' | 'grey';
  readonly onPress: () => void;
  readonly busy?: boolean;
  readonly children: ReactNode;
}

export function PermissionDialogButton({
  kind,
  onPress,
  busy,
  children,
}: PermissionDialogButtonProps) {
  return (
    <button
      type="button"
      aria-busy={busy || undefined}
      onClick={onPress}
      style={{
        width: '100%',
        height: w(48),
        border: 'none',
        borderRadius: 8,
        background: kind === 'red' ? RED : GREY,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...AppFonts.ttNormsRegular(16, 24, { color: kind === 'red' ? '#FFFFFF' : DARK }),
      }}
    >
      {children}
    </button>
  );
}
