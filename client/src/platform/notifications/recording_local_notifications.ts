import type {
  LocalNotification,
  LocalNotifications,
  LocalNotificationsConfig,
  NotificationPermissionState,
  NotificationsCall,
  ShowOutcome,
} from './local_notifications';

/**
 * Test double: keeps the channels it was given, shows only on those while permission is
 * granted, and remembers every call.
 */
export class RecordingLocalNotifications implements LocalNotifications {
  readonly calls: NotificationsCall[] = [];
  /** Knob: what the user has answered. */
  permissionState: NotificationPermissionState = 'granted';
  /** Knob: what the next permission request will be answered with. */
  nextPermissionAnswer: NotificationPermissionState = 'granted';
  private readonly channelKeys = new Set<string>();

  async initialise(config: LocalNotificationsConfig): Promise<void> {
    for (const channel of config.channels) this.channelKeys.add(channel.key);
    this.calls.push({
      kind: 'initialise',
      channels: config.channels.map((channel) => channel.key),
      groups: config.groups.map((group) => group.key),
      debug: config.debug,
    });
  }

  permission(): NotificationPermissionState {
    return this.permissionState;
  }

  async requestPermission(): Promise<NotificationPermissionState> {
    this.permissionState = this.nextPermissionAnswer;
    this.calls.push({ kind: 'requestPermission', result: this.permissionState });
    return this.permissionState;
  }

  async show(notification: LocalNotification): Promise<ShowOutcome> {
    const outcome: ShowOutcome = !this.channelKeys.has(notification.channelKey)
      ? { kind: 'unknownChannel' }
      : this.permissionState !== 'granted'
        ? { kind: 'notPermitted', permission: this.permissionState }
        : { kind: 'shown' };
    this.calls.push({
      kind: 'show',
      id: notification.id,
      channelKey: notification.channelKey,
      title: notification.title ?? null,
      body: notification.body ?? null,
      outcome,
    });
    return outcome;
  }

  /** The notifications that were shown, in order. */
  shown(): Extract<NotificationsCall, { kind: 'show' }>[] {
    return this.calls.flatMap((call) =>
      call.kind === 'show' && call.outcome.kind === 'shown' ? [call] : [],
    );
  }
}
