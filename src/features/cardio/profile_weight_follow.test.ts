// Every cardio engine works its calories out with the profile's weight: a weight that moves while
// one is open (a body record saved on another screen) is the one it then counts with.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UpdateUserInfo } from '../../base/user_events';
import { UserStore } from '../../base/user_store';
import { HiveKey } from '../../config/hive_key';
import { keyUserInfo } from '../../config/stored_keys';
import { eventBus } from '../../utils/event_bus';
import { MemoryWalStorage } from '../../utils/write_ahead';
import { CardioSessionHolder } from './cardio_session_holder';
import { CardioSessionStore } from './cardio_session_store';
import { CardioSportCatalog } from './cardio_sport_catalog';
import { CardioOutdoorRunCubit } from './gps_run/gps_run_cubit';
import { FakeLocation } from './gps_run/testing/fake_location';
import { ManualRecordCubit } from './hand_entered/manual_record_cubit';
import { rowSport } from './hand_entered/row_ski';
import { CardioHiitCatalog } from './hiit/hiit_catalog';
import { CardioHiitCubit } from './hiit/hiit_cubit';

/** The profile on the device, as the user store keeps it after a read. */
async function profileWeighs(kg: number): Promise<void> {
  UserStore.instance.clear();
  const result = { gender: 0, birthday: '1990-01-01', height: 175, weight: kg };
  await HiveKey.putUserInfo(keyUserInfo, JSON.stringify({ code: 200, message: null, result }));
}

interface Engine {
  close(): void;
}

/** Each engine, and the figure it counts with: an estimate where it shows one, else the weight. */
const engines: { name: string; open: () => Engine; figure: (e: Engine) => number | null; at70: number }[] = [
  {
    name: 'a hand-entered row of an hour',
    open: () => {
      const c = new ManualRecordCubit(rowSport);
      c.setDurationMin(60);
      return c;
    },
    figure: (e) => (e as ManualRecordCubit).state.estimatedKcal,
    at70: 490,
  },
  {
    name: 'a run on the map',
    open: () =>
      new CardioOutdoorRunCubit(CardioSportCatalog.byId('outdoor_run')!, {
        location: new FakeLocation(),
        vibrate: () => undefined,
      }),
    figure: (e) => (e as CardioOutdoorRunCubit).tracker.weightKg,
    at70: 70,
  },
  {
    name: 'a HIIT workout',
    open: () => new CardioHiitCubit(CardioHiitCatalog.byId('beginner')!),
    figure: (e) => (e as CardioHiitCubit).weightKg,
    at70: 70,
  },
];

const open: Engine[] = [];

beforeEach(async () => {
  await HiveKey.init();
  for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
  CardioSessionStore.wal.useStorage(new MemoryWalStorage());
  CardioSessionHolder._resetForTest();
  CardioSessionStore._resetForTest();
  await profileWeighs(70);
});

afterEach(async () => {
  for (const e of open.splice(0)) e.close();
  await CardioSessionHolder.discard();
});

describe.each(engines)('$name', ({ open: make, figure, at70 }) => {
  it('counts with the weight the profile moves to while it is open', async () => {
    const engine = make();
    open.push(engine);
    await vi.waitFor(() => expect(figure(engine)).toBe(at70));
    await profileWeighs(90);
    eventBus.fire(new UpdateUserInfo());
    await vi.waitFor(() => expect(figure(engine)).toBe((at70 * 90) / 70));
  });
});
