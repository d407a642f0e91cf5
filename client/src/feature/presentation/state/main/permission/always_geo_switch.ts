import { Notifier, notifierProvider, stateProvider } from '../../../../../platform/providers';

/** Whether the person wants location at all times; on until they switch it off. */
export class AlwaysGeoSwitch extends Notifier<boolean> {
  constructor() {
    super(true);
  }

  set(value: boolean): void {
    this.setState(value);
  }
}

/** Kept for the life of the process; never stored. */
export const alwaysGeoSwitchProvider = notifierProvider(() => new AlwaysGeoSwitch(), {
  name: 'alwaysGeoSwitchProvider',
});

/**
 * That the app has already sent the person once towards location at all times, so it does
 * not ask again in this process. Kept for the life of the process; never stored.
 */
export const hasOneCheckAlwaysLocationProvider = stateProvider(() => false, {
  name: 'isFirstCheckAlwaysLocationProvider',
});
