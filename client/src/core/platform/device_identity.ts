import type { DeviceInfo } from '../../platform/device_info/device_info';
import type { PushMessaging } from '../../platform/push/push_messaging';

/** What the grants tell the server about the device. */
export interface DeviceIdentity {
  /** The device's name; empty where the platform gives none. */
  deviceName(): string;
  /** The push-message device token, asked for at each request; none without push messages. */
  pushToken(): Promise<string | null>;
}

export class DeviceIdentityImpl implements DeviceIdentity {
  constructor(
    private readonly deviceInfo: DeviceInfo,
    /** None until push messages are set up. */
    private readonly push: Pick<PushMessaging, 'getToken'> | null,
  ) {}

  deviceName(): string {
    return this.deviceInfo.deviceName ?? '';
  }

  async pushToken(): Promise<string | null> {
    return this.push ? this.push.getToken() : null;
  }
}
