import { Notifier, notifierProvider } from '../../../../../platform/providers';

/** Remembers, for the life of the page, that the user was sent once to the permission screen. */
export class HasOneCheckForegroundPermission extends Notifier<boolean> {
  constructor() {
    super(false);
  }

  update(change: (current: boolean) => boolean): boolean {
    this.setState(change(this.getState()));
    return this.getState();
  }
}

export const hasOneCheckForegroundPermissionProvider = notifierProvider(
  () => new HasOneCheckForegroundPermission(),
  { name: 'hasOneCheckForegroundPermissionProvider' },
);
