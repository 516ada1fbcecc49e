// The hike details of a finish form: kept inside the live session, sent as the record's summary.
import { isJsonMap, parseDouble, parseInt, type JsonMap } from '../../../utils/base_result';

/**
 * A null number or text means the hiker gave nothing. The flags and the surface list have no null;
 * false and an empty list take that role, and toSummaryMap leaves those out as well.
 */
export interface HikeFinishDraftFields {
  routeName: string | null;
  movingDurationS: number | null;
  elevationGainM: number | null;
  elevationLossM: number | null;
  elevationMaxM: number | null;
  elevationMinM: number | null;
  packWeightKg: number | null;
  rpe: number | null;
  weather: string | null;
  temperatureC: number | null;
  feelsLikeC: number | null;
  surfaces: readonly string[];
  companionMode: string | null;
  companions: string | null;
  waterL: number | null;
  gelCount: number | null;
  bodyKnee: boolean;
  bodyAnkle: boolean;
  bodyCalf: boolean;
  note: string | null;
}

/** What the form may change; weather, temperatures and companions only ever come from a stored draft. */
export type HikeDraftChange = Partial<
  Omit<HikeFinishDraftFields, 'weather' | 'temperatureC' | 'feelsLikeC' | 'companions'>
> & { clearMoving?: boolean };

/**
 * Lists a default for each field of the interface, because the constructor relies on it: a name
 * missing here would stay undefined in a draft built without it.
 */
const empty: HikeFinishDraftFields = {
  routeName: null,
  movingDurationS: null,
  elevationGainM: null,
  elevationLossM: null,
  elevationMaxM: null,
  elevationMinM: null,
  packWeightKg: null,
  rpe: null,
  weather: null,
  temperatureC: null,
  feelsLikeC: null,
  surfaces: [],
  companionMode: null,
  companions: null,
  waterL: null,
  gelCount: null,
  bodyKnee: false,
  bodyAnkle: false,
  bodyCalf: false,
  note: null,
};

const textOrNull = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));
/**
 * Text that is blank after trimming counts as not set, so '  Ridge ' becomes 'Ridge' and '   '
 * becomes null, which toSummaryMap then skips.
 */
const trimmed = (v: string | null): string | null => {
  const t = v?.trim() ?? '';
  return t === '' ? null : t;
};

/**
 * An immutable value: copyWith and toggleSurface return a new draft and leave the old one as it
 * was. toJson and fromJson form one pair with camelCase keys for storage, while toSummaryMap
 * writes a separate one-way form that fromJson does not read.
 */
export class HikeFinishDraft implements HikeFinishDraftFields {
  /**
   * The `!` marks tell the type checker that these fields are filled elsewhere, here by
   * Object.assign in the constructor.
   */
  readonly routeName!: string | null;
  readonly movingDurationS!: number | null;
  readonly elevationGainM!: number | null;
  readonly elevationLossM!: number | null;
  readonly elevationMaxM!: number | null;
  readonly elevationMinM!: number | null;
  readonly packWeightKg!: number | null;
  readonly rpe!: number | null;
  readonly weather!: string | null;
  readonly temperatureC!: number | null;
  readonly feelsLikeC!: number | null;
  readonly surfaces!: readonly string[];
  readonly companionMode!: string | null;
  readonly companions!: string | null;
  readonly waterL!: number | null;
  readonly gelCount!: number | null;
  readonly bodyKnee!: boolean;
  readonly bodyAnkle!: boolean;
  readonly bodyCalf!: boolean;
  readonly note!: string | null;

  constructor(fields: Partial<HikeFinishDraftFields> = {}) {
    // Later sources win, so given fields replace the defaults. A key present with the value
    // undefined would replace its default too, so callers leave a key out instead.
    Object.assign(this, empty, fields);
    // The freeze is shallow: it locks the fields but not the array in `surfaces`, so code that
    // changes surfaces has to build a new array, as toggleSurface does.
    Object.freeze(this);
  }

  /**
   * The constructor reads the module constant `empty` while this line runs, so that constant must
   * stay declared above the class.
   */
  static readonly empty = new HikeFinishDraft();

  /** An absent or null value keeps the field; `clearMoving` empties the moving time. */
  copyWith(change: HikeDraftChange): HikeFinishDraft {
    // Spreading the instance copies its own fields; the methods live on the prototype and stay
    // behind.
    const next: Partial<HikeFinishDraftFields> = { ...this };
    for (const [k, v] of Object.entries(change)) {
      // `clearMoving` is an instruction and not a field, so it must not land in the draft. Only
      // undefined and null are skipped: false still unticks a body flag, 0 still sets a number and
      // '' still replaces a text.
      if (k === 'clearMoving' || v === undefined || v === null) continue;
      (next as Record<string, unknown>)[k] = v;
    }
    // Runs after the loop, so clearing wins when the same change also carries a moving time.
    if (change.clearMoving) next.movingDurationS = null;
    return new HikeFinishDraft(next);
  }

  /** The surfaces without `code` when it is there (its first occurrence), with it at the end otherwise. */
  toggleSurface(code: string): HikeFinishDraft {
    const at = this.surfaces.indexOf(code);
    // Filtering by position removes one entry only: toggling 'a' in ['a', 'b', 'a'] leaves ['b',
    // 'a'].
    const surfaces = at >= 0 ? this.surfaces.filter((_, i) => i !== at) : [...this.surfaces, code];
    return new HikeFinishDraft({ ...this, surfaces });
  }

  toJson(): JsonMap {
    return {
      routeName: this.routeName,
      movingDurationS: this.movingDurationS,
      elevationGainM: this.elevationGainM,
      elevationLossM: this.elevationLossM,
      elevationMaxM: this.elevationMaxM,
      elevationMinM: this.elevationMinM,
      packWeightKg: this.packWeightKg,
      rpe: this.rpe,
      weather: this.weather,
      temperatureC: this.temperatureC,
      feelsLikeC: this.feelsLikeC,
      surfaces: [...this.surfaces],
      companionMode: this.companionMode,
      companions: this.companions,
      waterL: this.waterL,
      gelCount: this.gelCount,
      bodyKnee: this.bodyKnee,
      bodyAnkle: this.bodyAnkle,
      bodyCalf: this.bodyCalf,
      note: this.note,
    };
  }

  /**
   * Reads the stored form leniently. A `surfaces` value that is not a list gives no surfaces: one odd
   * value must not cost the person the whole stored session.
   */
  static fromJson(j: unknown): HikeFinishDraft {
    // The shared empty draft can be handed out to several callers because it is frozen.
    if (!isJsonMap(j)) return HikeFinishDraft.empty;
    const d = (k: string) => parseDouble(j[k]);
    // This parseInt is the imported helper, which takes any stored value, and not the global
    // function.
    const i = (k: string) => parseInt(j[k]);
    // Null entries in `surfaces` are dropped and the rest become strings, so [1, null, 'mud']
    // reads as ['1', 'mud']. A body flag is set only by a stored true; a stored 1 reads as false.
    return new HikeFinishDraft({
      routeName: textOrNull(j.routeName),
      movingDurationS: i('movingDurationS'),
      elevationGainM: d('elevationGainM'),
      elevationLossM: d('elevationLossM'),
      elevationMaxM: d('elevationMaxM'),
      elevationMinM: d('elevationMinM'),
      packWeightKg: d('packWeightKg'),
      rpe: i('rpe'),
      weather: textOrNull(j.weather),
      temperatureC: d('temperatureC'),
      feelsLikeC: d('feelsLikeC'),
      surfaces: Array.isArray(j.surfaces) ? j.surfaces.filter((s) => s !== null).map(String) : [],
      companionMode: textOrNull(j.companionMode),
      companions: textOrNull(j.companions),
      waterL: d('waterL'),
      gelCount: i('gelCount'),
      bodyKnee: j.bodyKnee === true,
      bodyAnkle: j.bodyAnkle === true,
      bodyCalf: j.bodyCalf === true,
      note: textOrNull(j.note),
    });
  }

  /** The snake_case summary sent with the record: only what is set. */
  toSummaryMap(): JsonMap {
    const m: JsonMap = {};
    // Tests for null and undefined rather than truthiness, so a measured 0, such as no elevation
    // gain, is still sent.
    const put = (key: string, v: unknown) => {
      if (v !== null && v !== undefined) m[key] = v;
    };
    put('route_name', trimmed(this.routeName));
    put('moving_duration_s', this.movingDurationS);
    put('elevation_gain_m', this.elevationGainM);
    put('elevation_loss_m', this.elevationLossM);
    put('elevation_max_m', this.elevationMaxM);
    put('elevation_min_m', this.elevationMinM);
    put('pack_weight_kg', this.packWeightKg);
    put('rpe', this.rpe);
    put('weather', trimmed(this.weather));
    put('temperature_c', this.temperatureC);
    put('feels_like_c', this.feelsLikeC);
    // The key is singular although the value is a list, and the list is copied so that later edits
    // to the summary cannot reach the draft.
    if (this.surfaces.length > 0) m.surface = [...this.surfaces];
    put('companion_mode', trimmed(this.companionMode));
    put('companions', trimmed(this.companions));
    put('water_l', this.waterL);
    put('gel_count', this.gelCount);
    // A ticked flag goes out as the number 1 and an unticked one is left out, never sent as 0.
    if (this.bodyKnee) m.body_knee = 1;
    if (this.bodyAnkle) m.body_ankle = 1;
    if (this.bodyCalf) m.body_calf = 1;
    put('note', trimmed(this.note));
    return m;
  }
}
