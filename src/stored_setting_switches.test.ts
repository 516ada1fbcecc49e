// A switch over a setting saved whole changes nothing while the setting cannot be read, and the
// person is told; every store of such settings keeps to it.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { HiveKey } from './config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from './generated/l10n/l10n';
import { CalendarDisplayStore } from './base/calendar_display_store';
import { HomeLayoutStore } from './base/home/home_layout_store';
import { CardioSportSettingStore } from './features/cardio/cardio_sport_setting_store';
import { signInAs, useStandin } from './testing/standin';
import { DioManager } from './utils/net/dio_manager';
import { NetStatus } from './utils/net/net_status';
import { userSettingGetPath, userSettingSavePath } from './utils/per_user_setting_store';

const told = vi.hoisted(() => [] as string[]);
vi.mock('./utils/toast', async (actual) => ({
  ...(await actual<typeof import('./utils/toast')>()),
  showToast: (text: string) => told.push(text),
}));

interface Case {
  /** The store, fresh, and what the switch shows. */
  store: () => { ensureLoaded(): Promise<void>; readonly known: boolean };
  shown: () => unknown;
  flip: () => Promise<boolean>;
}

const cases: Record<string, Case> = {
  "the home's diet card": {
    store: () => (HomeLayoutStore._resetForTest(), HomeLayoutStore.instance),
    shown: () => HomeLayoutStore.instance.layout.isVisible('dietCard'),
    flip: () => HomeLayoutStore.instance.patchVisibility({ hideDiet: true }),
  },
  "the calendar's week start": {
    store: () => (CalendarDisplayStore._resetForTest(), CalendarDisplayStore.instance),
    shown: () => CalendarDisplayStore.instance.weekStartsOnMonday,
    flip: () =>
      CalendarDisplayStore.instance.setWeekStartsOnMonday(!CalendarDisplayStore.instance.weekStartsOnMonday),
  },
  "the calendar's timeline view": {
    store: () => (CalendarDisplayStore._resetForTest(), CalendarDisplayStore.instance),
    shown: () => CalendarDisplayStore.instance.timelineView,
    flip: () => CalendarDisplayStore.instance.setTimelineView(!CalendarDisplayStore.instance.timelineView),
  },
  'a cardio sport shown in the list': {
    store: () => (CardioSportSettingStore._resetForTest(), CardioSportSettingStore.instance),
    shown: () => CardioSportSettingStore.instance.order,
    flip: () => {
      const first = CardioSportSettingStore.instance.order[0];
      return CardioSportSettingStore.instance.setVisible(first, false);
    },
  },
};

describe('a switch over a setting that cannot be read', () => {
  let saves: number;

  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await HiveKey.init();
    for (const k of HiveKey.boxes.user.keys()) await HiveKey.removeInfo(k);
    const standin = useStandin();
    NetStatus._reset();
    await signInAs(standin);
    saves = 0;
    told.length = 0;
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      const path = new URL(req.url).pathname;
      if (path === userSettingSavePath) saves++;
      if (path === userSettingGetPath) return new Response('', { status: 502 });
      return standin.fetch(req);
    });
  });

  it.each(Object.entries(cases))(
    '%s stays as it was, nothing is saved, and the person is told',
    async (_, c) => {
      const store = c.store();
      await store.ensureLoaded();
      expect(store.known).toBe(false);
      const before = JSON.stringify(c.shown());
      expect(await c.flip()).toBe(false);
      expect(JSON.stringify(c.shown())).toBe(before);
      expect(saves).toBe(0);
      expect(told).toEqual(['设置未能读取，没有更改']);
    },
  );
});
