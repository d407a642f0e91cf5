import { CustomToast } from '../../../../../components/helpers/toast';
import type { ProviderReader } from '../../../../../core/utils/provider_reader';
import { browserPlatformProvider } from '../../../../../general_domain';
import { NEW_CALL_CHANNEL } from '../../../../../platform/notifications';
import { pageVisibilityProvider } from '../../../../../platform/page_visibility';
import { provider } from '../../../../../platform/providers';
import { foregroundServiceProvider } from '../../../../data/foreground_data_module';
import { callRecordProvider } from '../../call_socket/call_record_provider';

/** The notice's id: apart from the worker's call-status notices, which replace each other. */
export const HIDDEN_PAGE_NOTICE_ID = 12;
export const HIDDEN_PAGE_NOTICE_TITLE = 'Держите приложение на экране';
export const HIDDEN_PAGE_NOTICE_TEXT =
  'Пока идёт вызов, не сворачивайте приложение: в фоне браузер почти не сообщает, где вы.';

/**
 * A hidden page gets few or no new positions from the browser, so the crew may follow a point
 * the person has left. The first time the page is hidden during a tracked call, a local
 * notification says to keep the app in view; where notifications are refused, a toast says it
 * when the page comes back.
 */
export class HiddenPageNotice {
  /** The call the person was told about; undefined before any. */
  #toldFor: string | null | undefined = undefined;
  #toastOnReturn = false;

  constructor(private readonly ref: ProviderReader) {}

  readonly onVisibility = (hidden: boolean): void => {
    if (!hidden) {
      if (this.#toastOnReturn) CustomToast.showKeepAppInView(this.ref);
      this.#toastOnReturn = false;
      return;
    }
    if (!this.ref.read(foregroundServiceProvider).isRunningService()) return;
    const callId = this.ref.read(callRecordProvider).call?.id ?? null;
    if (this.#toldFor !== undefined && this.#toldFor === callId) return;
    this.#toldFor = callId;
    void this.#notify();
  };

  async #notify(): Promise<void> {
    const notifications = this.ref.read(browserPlatformProvider).notifications;
    try {
      const outcome = await notifications.show({
        id: HIDDEN_PAGE_NOTICE_ID,
        channelKey: NEW_CALL_CHANNEL.key,
        title: HIDDEN_PAGE_NOTICE_TITLE,
        body: HIDDEN_PAGE_NOTICE_TEXT,
      });
      this.#toastOnReturn = outcome.kind !== 'shown';
    } catch (error) {
      console.log(`Hidden-page notice not shown: ${error instanceof Error ? error.name : error}`);
      this.#toastOnReturn = true;
    }
  }
}

/** Kept for the life of the page from the first start of the worker. */
export const hiddenPageNoticeProvider = provider(
  (ref) => {
    const notice = new HiddenPageNotice(ref);
    ref.onDispose(ref.watch(pageVisibilityProvider).subscribe(notice.onVisibility));
    return notice;
  },
  { name: 'hiddenPageNoticeProvider' },
);
