// Advertising: the ad configuration per account, the house creatives that stand in for ad networks
// in a browser (the stand-in's own drawings), and the ad log. Test control replaces an account's
// configuration and reads its log.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody } from '../valid_body';
import { any, fields, list, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import type { Area } from './area';
import { ownEntry, readEntry } from '../own_entry';

/**
 * seededAdConfig makes one slot id per name and kindOfSlot accepts only these names, so a
 * placement added here gets both a slot and a drawing.
 */
const adPlacements = [
  'interstitial',
  'splash',
  'trainingBanner',
  'trainingDialogBanner',
  'statsBannerHistorySelf',
  'statsBanner',
  'statsBannerBody',
  'statsBannerDiet',
  'statsBannerPhysio',
  'statsDetailFeed',
  'bodyStatsFeed',
  'bodyHistoryFeed',
] as const;

/**
 * Put on by seededAdConfig and cut off by kindOfSlot: "house-splash" is the slot of the placement
 * "splash".
 */
const houseSlotPrefix = 'house-';

/**
 * Answers an account that has no configuration of its own. It is built on each call and not stored
 * by the route, so an edit here reaches those accounts at once.
 */
function seededAdConfig(): Record<string, unknown> {
  return {
    adEnabled: true,
    provider: 'taku',
    sdkDebug: false,
    placements: Object.fromEntries(adPlacements.map((p) => [p, `${houseSlotPrefix}${p}`])),
    frequency: { interstitial: 2 },
  };
}

/**
 * Both the allowed keys and the stored shape: another key refuses the batch, an absent one is
 * stored as null.
 */
const logKeys = [
  'scene',
  'placementId',
  'networkName',
  'event',
  'ecpm',
  'errorCode',
  'errorMsg',
  'networkSlot',
] as const;
const maxLogsPerSave = 50;
/**
 * Per account; the oldest records go first.
 */
const maxLogsKept = 500;
/**
 * Cuts a logged text, but refuses a slot id that is longer.
 */
const maxText = 200;

interface AdDoc {
  configs: Record<string, unknown>;
  logs: Record<string, Record<string, unknown>[]>;
}

/**
 * The routes change the returned object in place and then call state.changed().
 */
function doc(state: StandinState): AdDoc {
  return state.area('ad', () => ({ configs: {}, logs: {} }) as AdDoc);
}

type Lang = 'zh' | 'en' | 'de' | 'ja';
/**
 * The kinds are this object's keys. The drawings and kindOfSlot take their type from it, so a new
 * kind without a drawing does not compile.
 */
const titles: Record<'gym' | 'run' | 'food', Record<Lang, string>> = {
  gym: {
    zh: '力量训练营 · 新人首月免费',
    en: 'Strength camp · first month free',
    de: 'Kraftcamp · erster Monat gratis',
    ja: '筋トレキャンプ・初月無料',
  },
  run: {
    zh: '晨跑俱乐部 · 周末一起跑',
    en: 'Morning run club · weekend runs',
    de: 'Morgenlauf-Club · Wochenendläufe',
    ja: '朝ラン部・週末に一緒に走ろう',
  },
  food: {
    zh: '轻食厨房 · 高蛋白餐盒',
    en: 'Light kitchen · high-protein boxes',
    de: 'Leichte Küche · Proteinboxen',
    ja: 'ライトキッチン・高たんぱく弁当',
  },
};

/**
 * Goes by prefix, so "de-DE" gives "de". No header, or a language without titles such as "fr",
 * gives "zh".
 */
function langOf(header: string | undefined): Lang {
  const h = (header ?? '').toLowerCase();
  if (h.startsWith('zh')) return 'zh';
  if (h.startsWith('de')) return 'de';
  if (h.startsWith('ja')) return 'ja';
  return h.startsWith('en') ? 'en' : 'zh';
}

// Three plain drawings: a dumbbell, a running track, a bowl.
const drawings: Record<keyof typeof titles, { bg: string; fg: string; shape: string }> = {
  gym: {
    bg: '#2f6fed',
    fg: '#ffffff',
    shape:
      '<rect x="60" y="190" width="200" height="20" rx="8"/><rect x="40" y="150" width="34" height="100" rx="10"/><rect x="246" y="150" width="34" height="100" rx="10"/>',
  },
  run: {
    bg: '#f08a24',
    fg: '#ffffff',
    shape:
      '<ellipse cx="160" cy="200" rx="120" ry="70" fill="none" stroke="#fff" stroke-width="16"/><circle cx="250" cy="170" r="14"/>',
  },
  food: {
    bg: '#2aa36b',
    fg: '#ffffff',
    shape:
      '<path d="M50 180 h220 a110 90 0 0 1 -220 0 z"/><circle cx="120" cy="160" r="18"/><circle cx="180" cy="150" r="22"/>',
  },
};

/**
 * A data URI needs no further request. Base64 keeps the "#" of the colours from being read as the
 * start of a URL fragment.
 */
function picture(kind: keyof typeof drawings): string {
  const d = drawings[kind];
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 320 400"><rect width="320" height="400" fill="${d.bg}"/><g fill="${d.fg}">${d.shape}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/**
 * For example "house-trainingBanner" gives "gym", "house-statsBannerDiet" gives "food" and
 * "house-statsBanner" gives "run".
 */
function kindOfSlot(slotId: string): keyof typeof titles | null {
  if (!slotId.startsWith(houseSlotPrefix)) return null;
  const placement = slotId.slice(houseSlotPrefix.length);
  // Without this, an unknown name such as "house-trainingOther" would pass the prefix test below
  // and get a drawing.
  if (!(adPlacements as readonly string[]).includes(placement)) return null;
  if (placement.startsWith('training') || placement === 'interstitial' || placement === 'splash')
    return 'gym';
  if (placement === 'statsBannerDiet') return 'food';
  return 'run';
}

/**
 * Numbers and booleans keep their type. An object becomes JSON text before the cut, so a long one
 * may end mid-way and no longer parse.
 */
function bounded(v: unknown): unknown {
  if (v === undefined || v === null) return null;
  if (typeof v === 'number' || typeof v === 'boolean') return v;
  return String(typeof v === 'object' ? JSON.stringify(v) : v).slice(0, maxText);
}

export const adArea: Area = (app: Hono, state: StandinState, options) => {
  app.get(ApiPath.adConfigGet, (c) => {
    const user = c.get('user');
    const mine = doc(state).configs[user.userId];
    return ok(c, mine === undefined ? seededAdConfig() : mine);
  });

  app.post(ApiPath.adCreative, async (c) => {
    // No limit in the shape, so that a long id gets this route's own message from the check below.
    const b = await validBody(c, fields({ slotId: optional(text(Infinity)) }));
    if (b instanceof Response) return b;
    if (typeof b.slotId !== 'string' || b.slotId.length > maxText) return fail(c, 400, '缺少广告位');
    const kind = kindOfSlot(b.slotId);
    // An id that is no house slot is an answer without a creative, not an error.
    if (!kind) return ok(c, null);
    return ok(c, {
      title: titles[kind][langOf(c.req.header('lang'))],
      image: picture(kind),
      link: `https://example.com/house/${kind}`,
    });
  });

  app.post(ApiPath.adLogSave, async (c) => {
    const user = c.get('user');
    // Each record is checked below, where a wrong one has a reason of its own.
    const b = await validBody(c, fields({ logs: optional(list(any, Infinity)) }));
    if (b instanceof Response) return b;
    const logs = b.logs;
    if (!Array.isArray(logs) || logs.length === 0 || logs.length > maxLogsPerSave)
      return fail(c, 400, '日志条数无效');
    // Collected apart from the log: one wrong record returns from the loop before anything is
    // stored, so a batch is kept whole or not at all.
    const records: Record<string, unknown>[] = [];
    for (const l of logs) {
      if (typeof l !== 'object' || l === null || Array.isArray(l)) return fail(c, 400, '日志格式无效');
      // "event" is the one key a record must have, and it must be text.
      const extra = Object.keys(l).filter((k) => !(logKeys as readonly string[]).includes(k));
      if (extra.length > 0 || typeof (l as Record<string, unknown>).event !== 'string')
        return fail(c, 400, '日志格式无效');
      records.push(Object.fromEntries(logKeys.map((k) => [k, bounded((l as Record<string, unknown>)[k])])));
    }
    const all = doc(state).logs;
    const kept = [...readEntry(all, user.userId, []), ...records];
    // With 480 kept and 50 new, 530 - 500 drops the first 30. Without the floor of 0, 300 records
    // would give slice(-200) and lose 100 of them.
    all[user.userId] = kept.slice(Math.max(0, kept.length - maxLogsKept));
    state.changed();
    return ok(c);
  });

  if (!options.testControl) return;
  app.post('/__standin/adConfig', async (c) => {
    const b = await validBody(c, fields({ userId: optional(text(64)), config: any }));
    if (b instanceof Response) return b;
    if (typeof b.userId !== 'string') return fail(c, 400, 'userId required');
    // Null takes the account back to the seeded configuration.
    if (b.config === null) delete doc(state).configs[b.userId];
    else doc(state).configs[b.userId] = b.config;
    state.changed();
    return ok(c);
  });
  app.post('/__standin/adLog', async (c) => {
    const b = await validBody(c, fields({ userId: optional(idField) }));
    if (b instanceof Response) return b;
    return ok(c, ownEntry(doc(state).logs, String(b.userId ?? '')) ?? []);
  });
};
