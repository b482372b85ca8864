// The notification switch: its state lives in the back end's device record.
// It moves at once, and moves back when the back end does not confirm.
import { authentication, type Authentication } from '@/modules/authentication';
import { isPlainMap } from '@/services/functions/values';
import { PageLoad } from '@/services/functions/page_load';
import type { StoreValue } from '@/services/store/values';
import { ScreenLogic } from '@/services/functions/use_logic';

export type ChangeNotificationDeps = { authentication: Pick<Authentication, 'deviceSys'> };

export function defaultChangeNotificationDeps(): ChangeNotificationDeps {
  return { authentication: authentication };
}

/** On exactly when the record's value is the number 1. */
export function switchValueOf(answer: StoreValue | undefined): boolean {
  const device = isPlainMap<StoreValue>(answer) ? answer.device : undefined;
  return isPlainMap<StoreValue>(device) && device.notification_token_status === 1;
}

export type NotificationWriteBody = {
  key: 'notification_token_status';
  value: 'true' | 'false';
  action: 'set';
};

export function writeBody(value: boolean): NotificationWriteBody {
  return { key: 'notification_token_status', value: value ? 'true' : 'false', action: 'set' };
}

export class ChangeNotificationLogic extends ScreenLogic {
  readonly status: PageLoad<StoreValue>;
  /** What the switch shows; undefined until the first answer. */
  switchValue: boolean | undefined;
  /** The last value the back end confirmed. */
  private confirmed: boolean | undefined;
  private readonly pending: boolean[] = [];
  private writing = false;
  private disposed = false;
  private readonly deps: ChangeNotificationDeps;

  constructor(deps: ChangeNotificationDeps = defaultChangeNotificationDeps()) {
    super();
    this.deps = deps;
    this.status = new PageLoad(
      () => this.getStatus(),
      () => this.changed(),
    );
  }

  /** The device-settings read; sets the switch from its answer. */
  async getStatus(): Promise<StoreValue | undefined> {
    const answer = await this.deps.authentication.deviceSys({ action: 'get' });
    if (answer === undefined) return undefined;
    if (!this.disposed && this.confirmed === undefined) {
      this.confirmed = switchValueOf(answer);
      this.switchValue = this.confirmed;
    }
    return answer;
  }

  /** The switch moved: show it at once; writes go one at a time, in the order of the changes. */
  change(value: boolean): void {
    this.switchValue = value;
    this.pending.push(value);
    this.changed();
    void this.drain();
  }

  async changeStatus(body: NotificationWriteBody): Promise<boolean> {
    try {
      const answer = await this.deps.authentication.deviceSys(body, this);
      return isPlainMap<StoreValue>(answer) && answer.status === true;
    } catch {
      return false;
    }
  }

  private async drain(): Promise<void> {
    if (this.writing) return;
    this.writing = true;
    while (this.pending.length > 0) {
      const value = this.pending.shift()!;
      const accepted = await this.changeStatus(writeBody(value));
      if (accepted) this.confirmed = value;
      // While later changes wait, the switch keeps showing the newest of them.
      if (this.pending.length === 0 && !this.disposed) {
        this.switchValue = this.confirmed;
        this.changed();
      }
    }
    this.writing = false;
  }

  dispose(): void {
    this.disposed = true;
    this.status.dispose();
  }
}
