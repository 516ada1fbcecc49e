/*
 * Checks the permission helper and the unread notification against recording ports put into the
 * shared localNotificationsPlugin. Each test installs the port it needs, calls the code under test
 * and reads what the port recorded. Push registration is replaced by a spy, so the permission
 * tests count bindings without running one. The plugin outlives a test, which is why the ports are
 * taken out again afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  localNotificationsPlugin,
  type LocalNotification,
  type LocalNotificationsPort,
  type NotificationPermissionPort,
  type PermissionAnswer,
} from '../native/local_notifications';
import { OpsPushRegister } from '../push/ops_push_register';
import { NotificationPermissionUtil } from './notification_permission_util';
import { NotificationService } from './notification_service';

class RecordingPermission implements NotificationPermissionPort {
  asked = 0;
  constructor(
    private answer: PermissionAnswer | Error,
    private granted: boolean | Error = false,
  ) {}
  async request() {
    // Counted before the throw, so a request that fails still shows as asked once.
    this.asked++;
    if (this.answer instanceof Error) throw this.answer;
    return this.answer;
  }
  /**
   * Leaves the count alone, which lets a test tell a silent check from a prompt.
   */
  async isGranted() {
    if (this.granted instanceof Error) throw this.granted;
    return this.granted;
  }
}

class RecordingNotifications implements LocalNotificationsPort {
  channels: string[] = [];
  // What is on screen, by id: a new one with the same id replaces the old.
  shown = new Map<number, LocalNotification>();
  async ensureChannel(c: { id: string }) {
    this.channels.push(c.id);
  }
  async show(n: LocalNotification) {
    this.shown.set(n.id, n);
  }
  async cancelAll() {
    this.shown.clear();
  }
}

describe('NotificationPermissionUtil', () => {
  let register: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    register = vi.spyOn(OpsPushRegister, 'register').mockResolvedValue();
  });
  afterEach(() => {
    localNotificationsPlugin.replace({ permission: null, service: null });
    vi.restoreAllMocks();
  });

  // Only "granted" gives true and one binding; "limited" counts as a refusal, and a thrown error
  // becomes false instead of reaching the caller.
  it.each([
    ['granted', true, 1],
    ['denied', false, 0],
    ['permanentlyDenied', false, 0],
    ['restricted', false, 0],
    ['limited', false, 0],
    [new Error('no permission service'), false, 0],
  ] as const)('a request answered %s gives %s and binds push %d times', async (answer, expected, binds) => {
    const permission = new RecordingPermission(answer);
    localNotificationsPlugin.replace({ permission });
    expect(await NotificationPermissionUtil.request()).toBe(expected);
    expect(permission.asked).toBe(1);
    expect(register).toHaveBeenCalledTimes(binds);
  });

  it('hasPermission asks nothing of the user and reads errors as not granted', async () => {
    // The two answers disagree on purpose: a check that went through request would meet "denied"
    // and raise the count to 1.
    const granted = new RecordingPermission('denied', true);
    localNotificationsPlugin.replace({ permission: granted });
    expect(await NotificationPermissionUtil.hasPermission()).toBe(true);
    expect(granted.asked).toBe(0);
    localNotificationsPlugin.replace({ permission: new RecordingPermission('denied', new Error('x')) });
    expect(await NotificationPermissionUtil.hasPermission()).toBe(false);
  });
});

describe('NotificationService', () => {
  afterEach(() => localNotificationsPlugin.replace({ service: null }));

  it('shows nothing for no unread messages; a second count replaces the first notification', async () => {
    const screen = new RecordingNotifications();
    localNotificationsPlugin.replace({ service: screen });
    // Zero and a negative count come first, while the screen is still empty, so anything they
    // showed would be seen.
    await NotificationService.instance.showUnreadNotification(0);
    await NotificationService.instance.showUnreadNotification(-3);
    expect(screen.shown.size).toBe(0);
    await NotificationService.instance.showUnreadNotification(2);
    await NotificationService.instance.showUnreadNotification(5);
    // Counts 2 and 5 both use id 0, so the map holds one entry, with the text for 5. A different
    // id for each count would leave two.
    expect([...screen.shown.values()]).toEqual([
      { id: 0, channelId: 'circle_unread', title: '圈子有新消息', body: '您有 5 条未读消息' },
    ]);
    await NotificationService.instance.cancelAllNotifications();
    expect(screen.shown.size).toBe(0);
  });
});
