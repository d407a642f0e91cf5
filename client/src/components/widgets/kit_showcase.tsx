/*
 * Mounts a page of widgets over the running app and mirrors what each widget reports into page
 * text that a test can read. Mounting waits for the app's global overlay and navigator, takes down
 * an earlier showcase, then renders a new React root in its own host element. Inside that root, a
 * separate provider container, router, overlay and dialog host surround a single route. The page's
 * handlers put the picked date, the menu result and the code into local state, which its outputs
 * and input show.
 */
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { clockProvider } from '../../general_domain';
import { SystemClock } from '../../platform/clock';
import { createContainer, ProviderScope, useContainer } from '../../platform/providers';
import { RouterView, StackRouter } from '../../platform/router';
import { GlobalContextService } from '../helpers/global_context_service';
import { GravyBarHelper } from '../helpers/gravy_bar_helper';
import { useSizeConfigInit } from '../helpers/size_config';
import {
  PopupMenuButton,
  PopupMenuButtonEnum,
  PopupMenuDivider,
  PopupMenuItem,
  PopupMenuItemTile,
  type TintableIcon,
} from './custom_popup_menu_button';
import { dateTimeDialog } from './date_time_dialog/date_time_dialog';
import { DialogHost, useDialogNavigator } from './dialog_host/dialog_host';
import { RootOverlay } from './root_overlay/root_overlay';

/*
 * A page of the interface kit for browser tests of the test build: the date dialog, popup
 * menus at every edge of the screen and the SMS-code bar, each with an output to read.
 */

export interface KitShowcaseOptions {
  /** Local date and time the date dialog starts from, "YYYY-MM-DD" or "YYYY-MM-DDTHH:mm:ss". */
  readonly initialDate?: string;
  /** The code the SMS bar offers. */
  readonly smsCode?: string;
}

/**
 * The showcase now on screen, kept at module level so that the next mount can take it down;
 * undefined until the first mount.
 */
let mounted: { unmount(): void; host: HTMLElement } | undefined;

/** How long the app's own start-up may take to mount its root view. */
const APP_ROOT_WAIT_MS = 10_000;
/**
 * With a 10,000 ms limit and 50 ms steps, the wait makes at most 200 checks.
 */
const APP_ROOT_POLL_MS = 50;

/**
 * Draws the showcase over the whole window, in place of an earlier one. It waits for the app's
 * root view first: the showcase's own overlay and navigator must be the last to take the
 * global keys, or the menus and bars it opens would land in the app's hidden overlay.
 */
export async function mountKitShowcase(options: KitShowcaseOptions = {}): Promise<void> {
  const clock = new SystemClock();
  // `waited` adds up the requested delays, not measured time. Both keys must be set to leave
  // early; when the limit runs out the loop just ends and the showcase is mounted anyway, without
  // an error.
  for (let waited = 0; waited < APP_ROOT_WAIT_MS; waited += APP_ROOT_POLL_MS) {
    if (
      GlobalContextService.overlayKey.currentState &&
      GlobalContextService.navigatorKey.currentState
    )
      break;
    await clock.delay(APP_ROOT_POLL_MS);
  }
  // Unmounting comes first so that React runs the old tree's effect cleanups, among them the one
  // for the global overlay key, before the new tree attaches. React leaves the container element
  // in place, so the host is removed separately.
  if (mounted) {
    mounted.unmount();
    mounted.host.remove();
  }
  const host = document.createElement('div');
  host.dataset.testid = 'kit-showcase';
  Object.assign(host.style, { position: 'fixed', inset: '0', zIndex: '1000', background: '#fff' });
  document.body.append(host);
  const root = createRoot(host);
  // React only schedules this render, so the returned promise can resolve before the page is in
  // the document; a caller should wait for an element of the page.
  root.render(<KitShowcase options={options} />);
  mounted = { unmount: () => root.unmount(), host };
}

function KitShowcase({ options }: { readonly options: KitShowcaseOptions }) {
  // The initializer function runs once per mount, so re-renders keep the same container, and the
  // router below is kept the same way. A new object on each render would drop the state held in
  // it.
  const [container] = useState(() => createContainer());
  const clock = container.read(clockProvider);
  const [router] = useState(
    () =>
      new StackRouter({
        routes: [{ path: '/kit', build: () => <KitPage options={options} /> }],
        initialLocation: '/kit',
        historyHost: null,
      }),
  );
  useSizeConfigInit();
  return (
    <ProviderScope container={container}>
      <RootOverlay>
        <DialogHost router={router} clock={clock}>
          <RouterView router={router} clock={clock} />
        </DialogHost>
      </RootOverlay>
    </ProviderScope>
  );
}

/**
 * Four buttons sit 8 px from two edges each. The `past-` pair also shifts its menu by 60 px
 * towards the near side edge, more than the 8 px gap, to ask for a position beyond the screen.
 */
const MENU_ANCHORS: readonly { name: string; style: CSSProperties; dx?: number }[] = [
  { name: 'top-left', style: { top: 8, left: 8 } },
  { name: 'top-right', style: { top: 8, right: 8 } },
  { name: 'bottom-left', style: { bottom: 8, left: 8 } },
  { name: 'bottom-right', style: { bottom: 8, right: 8 } },
  { name: 'past-left', style: { top: 300, left: 8 }, dx: -60 },
  { name: 'past-right', style: { top: 300, right: 8 }, dx: 60 },
];

const DotIcon: TintableIcon = ({ width, height, color }) => (
  <svg width={width} height={height} viewBox="0 0 24 24" aria-hidden="true">
    <circle cx="12" cy="12" r="7" fill={color ?? '#5B8DEF'} />
  </svg>
);

/**
 * Reads the local fields, since `toISOString` would shift the time to UTC. Months count from 0,
 * hence the + 1: 5 March 2024, 09:07:00 gives "2024-03-05T09:07:00". Milliseconds are dropped.
 */
function formatLocal(date: Date): string {
  const two = (value: number) => String(value).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}:${two(date.getSeconds())}`;
}

/**
 * Missing text, or text of another shape, gives the current time. A date alone means local
 * midnight: "2024-03-05" becomes month index 2, day 5, 00:00:00. Ranges are not checked, so
 * "2024-02-30" rolls over to 1 March.
 */
function parseLocal(text: string | undefined): Date {
  const parts = /^(\d{4})-(\d{2})-(\d{2})(?:T(\d{2}):(\d{2}):(\d{2}))?$/.exec(text ?? '');
  if (!parts) return new Date();
  const [, y, mo, d, h = '0', mi = '0', s = '0'] = parts;
  // The year goes through `setFullYear` because the `Date` constructor reads years 0 to 99 as 1900
  // to 1999; "0050" stays year 50 this way.
  const date = new Date(2000, 0, 1);
  date.setFullYear(Number(y), Number(mo) - 1, Number(d));
  date.setHours(Number(h), Number(mi), Number(s), 0);
  return date;
}

function KitPage({ options }: { readonly options: KitShowcaseOptions }) {
  const navigator = useDialogNavigator();
  const container = useContainer();
  const [picked, setPicked] = useState('');
  // Stays empty until a menu reports something: the chosen item's value, or "none" on cancel, so a
  // cancelled menu can be told from one never opened.
  const [chosen, setChosen] = useState('');
  const [filled, setFilled] = useState('');
  const smsCode = options.smsCode ?? '4821';

  // Each click starts again from `options.initialDate`, not from the date picked before. The
  // output changes only once the dialog's promise resolves.
  const pickDate = async () => {
    const date = await dateTimeDialog(navigator, parseLocal(options.initialDate));
    setPicked(formatLocal(date));
  };

  return (
    <div style={{ position: 'absolute', inset: 0, background: '#fff', fontFamily: 'sans-serif' }}>
      <div style={{ position: 'absolute', top: 80, left: 80, right: 80, display: 'grid', gap: 8 }}>
        <button type="button" onClick={() => void pickDate()}>
          Выбрать дату
        </button>
        <output data-testid="picked-date">{picked}</output>
        <output data-testid="menu-choice">{chosen}</output>
        <button
          type="button"
          onClick={() =>
            void GravyBarHelper.showPhoneCodeAutoFill(container, smsCode, () => setFilled(smsCode))
          }
        >
          Показать код
        </button>
        <input
          aria-label="Код"
          value={filled}
          onChange={(event) => setFilled(event.target.value)}
        />
      </div>
      {MENU_ANCHORS.map((anchor) => (
        <div key={anchor.name} style={{ position: 'absolute', ...anchor.style }}>
          <PopupMenuButton<PopupMenuButtonEnum>
            tooltip={anchor.name}
            offset={{ dx: anchor.dx ?? 0, dy: 0 }}
            shape={{ borderRadius: 12, borderWidth: 1, borderColor: '#E1E5E8' }}
            onSelected={(value) => setChosen(value)}
            onCanceled={() => setChosen('none')}
            itemBuilder={() => [
              <PopupMenuItem key="send" value={PopupMenuButtonEnum.SEND} height={48}>
                <PopupMenuItemTile
                  icon={DotIcon}
                  text="Сделать основной"
                  onClose={(menu) => menu.dismiss()}
                />
              </PopupMenuItem>,
              <PopupMenuDivider key="divider" height={0} />,
              <PopupMenuItem key="delete" value={PopupMenuButtonEnum.DELETE} height={48}>
                <PopupMenuItemTile icon={DotIcon} text="Удалить" color="#DB0718" />
              </PopupMenuItem>,
            ]}
          >
            <span
              style={{ display: 'block', width: 40, height: 40, lineHeight: '40px', fontSize: 24 }}
            >
              ⋮
            </span>
          </PopupMenuButton>
        </div>
      ))}
    </div>
  );
}
