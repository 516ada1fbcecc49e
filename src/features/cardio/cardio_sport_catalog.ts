// The fixed list of cardio sports the app records. Every cardio part names a sport by its id and
// looks the row up here; the list is compiled in, never loaded.
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { displayCardioSportName } from '../../base/cardio_sport_names';

/** Which recording page opens a sport. */
export enum CardioUiFamily {
  outdoorDistance = 'outdoorDistance',
  gpsRun = 'gpsRun',
  poolDistance = 'poolDistance',
  machineLevel = 'machineLevel',
  powerErg = 'powerErg',
  repsSets = 'repsSets',
  mixedInterval = 'mixedInterval',
  legacyGuide = 'legacyGuide',
}

/** The kind of a live session, stored by its member name. */
const cardioSessionKinds = [
  'outdoor',
  'gpsRun',
  'swim',
  'row',
  'ski',
  'elliptical',
  'stair',
  'spin',
  'jump',
  'kegel',
  'hiit',
  'other',
] as const;
export type CardioSessionKind = (typeof cardioSessionKinds)[number];

export function isCardioSessionKind(name: unknown): name is CardioSessionKind {
  return typeof name === 'string' && (cardioSessionKinds as readonly string[]).includes(name);
}

export class CardioSportDef {
  constructor(
    readonly sportId: string,
    readonly name: string,
    /** A material icon name. */
    readonly icon: string,
    readonly uiFamily: CardioUiFamily,
    readonly met: number,
    readonly hasElevation: boolean,
    readonly usesPace: boolean,
    readonly opensInFinishForm: boolean,
  ) {}

  /** The localised name, the catalogue name as the fallback. */
  displayName(t: AppLocalizations | null | undefined): string {
    return displayCardioSportName(this.sportId, t, this.name);
  }
}

const F = CardioUiFamily;
const row = (
  id: string,
  name: string,
  icon: string,
  family: CardioUiFamily,
  met: number,
  flags: { elevation?: boolean; pace?: boolean; finishForm?: boolean } = {},
) =>
  new CardioSportDef(
    id,
    name,
    icon,
    family,
    met,
    flags.elevation ?? false,
    flags.pace ?? true,
    flags.finishForm ?? false,
  );

let rows: readonly CardioSportDef[] | null = null;

export const CardioSportCatalog = {
  /** The fifteen sports in catalogue order (also the default sport order). */
  get all(): readonly CardioSportDef[] {
    rows ??= Object.freeze([
      row('outdoor_run', '户外跑步', 'route', F.gpsRun, 9.8),
      row('run', '跑步', 'directions_run', F.outdoorDistance, 9.8),
      row('hiit', 'HIIT', 'whatshot', F.mixedInterval, 10.0),
      row('kegel', '凯格尔', 'favorite_border', F.repsSets, 1.5),
      row('swim', '游泳', 'pool', F.poolDistance, 7.0),
      row('cycle', '骑行', 'directions_bike', F.gpsRun, 7.5, { pace: false }),
      row('walk', '健走', 'directions_walk', F.gpsRun, 3.5),
      row('hike', '登山', 'terrain', F.outdoorDistance, 6.0, {
        elevation: true,
        pace: false,
        finishForm: true,
      }),
      row('row_erg', '划船机', 'rowing', F.powerErg, 7.0),
      row('elliptical', '椭圆机', 'fitness_center', F.machineLevel, 5.0),
      row('stair_climber', '爬楼机', 'stairs', F.machineLevel, 9.0),
      row('spin_bike', '动感单车', 'pedal_bike', F.machineLevel, 8.0),
      row('ski_erg', '滑雪机', 'downhill_skiing', F.powerErg, 7.0),
      row('jump_rope', '跳绳', 'sports', F.repsSets, 11.0),
      row('other_cardio', '其他', 'keyboard_control', F.legacyGuide, 5.0),
    ]);
    return rows;
  },

  /** The row of `id` (exact, case-sensitive); null for none, the empty text or an unknown id. */
  byId(id: string | null | undefined): CardioSportDef | null {
    if (!id) return null;
    return CardioSportCatalog.all.find((d) => d.sportId === id) ?? null;
  },
};

const glyphs: Record<string, string> = {
  route: '🏃',
  directions_run: '🏃',
  whatshot: '🔥',
  favorite_border: '💗',
  pool: '🏊',
  directions_bike: '🚴',
  directions_walk: '🚶',
  terrain: '⛰️',
  rowing: '🚣',
  fitness_center: '🏋️',
  stairs: '🪜',
  pedal_bike: '🚲',
  downhill_skiing: '⛷️',
  sports: '🤸',
  keyboard_control: '⋯',
};

/** What the sport lists draw for a row's icon. */
export function cardioSportGlyph(def: CardioSportDef): string {
  return glyphs[def.icon] ?? '•';
}
