// The server's cardio area: saving a finished record (with its heart-rate and GPS series inline or
// uploaded after it), reading records back, custom interval plans and actions, AI hiking routes.
// Nothing here throws; a refusal is a value.
import { ApiPath } from '../../config/api_paths';
import { HiveKey } from '../../config/hive_key';
import { userIdOrZero } from '../../config/session';
import { maxInlineTimeseriesBytes, type HeartRateSeries } from '../../base/heart_rate_series';
import { AiGatewayClient } from '../../utils/ai_gateway_client';
import { isJsonMap, parseDouble, type JsonMap } from '../../utils/base_result';
import { formatDate } from '../../utils/date_format';
import { instantOffsets, workoutDay } from '../../base/history/record_day';
import { Log } from '../../utils/log';
import { endpoint, readNothing, type ApiResult } from '../../utils/net/endpoint';
import type { PageRows } from '../../utils/pager';
import { OpsTracker } from '../../utils/ops_tracker';

/** The GPS track as `finish` needs it (the track series itself comes with the GPS runs). */
export interface CardioGpsTrack {
  readonly isEmpty: boolean;
  /** Characters of the upload map, counted without encoding it. */
  readonly estimatedPayloadBytes: number;
  /** The server form of the track, its start written by `timeText`. */
  toTimeseriesMap(timeText: (d: Date) => string): JsonMap;
}

export interface CardioFinishArgs {
  /** The record's own id, the same for every save of it (`newCardioRecordId`). */
  recordId: string;
  sportId: string;
  sportName: string;
  profileVersion: number;
  startAt: Date;
  endAt: Date;
  source: string;
  durationS: number;
  distanceM: number;
  summary?: JsonMap | null;
  moodCode: string;
  kcal?: number | null;
  kcalSource?: string;
  inclinePct?: number;
  elevationGainM?: number | null;
  hrAvg?: number | null;
  hrSeries?: HeartRateSeries | null;
  gpsTrack?: CardioGpsTrack | null;
  segments?: readonly JsonMap[] | null;
}

/**
 * A saved record. `series` says what became of the series held back for their own upload:
 * all stored; kept on the device and retried at the next start; or lost because the server named
 * no record to attach them to.
 */
export interface CardioSaved {
  id: string;
  series: 'stored' | 'retrying' | 'lost';
}

const cardioTimeText = (d: Date): string => formatDate(d, 'yyyy-MM-dd HH:mm:ss');

const asCopy = (r: unknown): JsonMap | null => (isJsonMap(r) ? { ...r } : null);
const objectList = (r: unknown): JsonMap[] | null =>
  Array.isArray(r) ? r.filter(isJsonMap).map((x) => ({ ...x })) : null;
const idText = (r: unknown): string | null =>
  isJsonMap(r) && r.id !== undefined && r.id !== null ? String(r.id) : null;

const calls = {
  finish: endpoint<JsonMap, { result: unknown }>(ApiPath.cardioFinish, (r) => ({ result: r }), {
    toast: true,
  }),
  timeseries: endpoint<{ sessionId: string; timeseries: JsonMap }>(ApiPath.cardioTimeseries, readNothing),
  list: endpoint<JsonMap, JsonMap>(ApiPath.cardioList, asCopy, { toast: true }),
  detail: endpoint<{ sessionId: string }, JsonMap>(ApiPath.cardioDetail, asCopy, { toast: true }),
  delete: endpoint<{ sessionId: string }>(ApiPath.cardioDelete, readNothing, { toast: true }),
  stats: endpoint<JsonMap, JsonMap>(ApiPath.cardioStats, asCopy),
  timeseriesDetail: endpoint<{ sessionId: string; type: string }, JsonMap>(
    ApiPath.cardioTimeseriesDetail,
    asCopy,
  ),
  customPlanSave: endpoint<JsonMap, string>(ApiPath.cardioCustomPlanSave, idText, { toast: true }),
  customPlanList: endpoint<void, JsonMap[]>(ApiPath.cardioCustomPlanList, objectList, { toast: true }),
  customPlanDelete: endpoint<{ id: string }>(ApiPath.cardioCustomPlanDelete, readNothing, { toast: true }),
  customActionSave: endpoint<JsonMap, string>(ApiPath.cardioCustomActionSave, idText, { toast: true }),
  customActionList: endpoint<void, JsonMap[]>(ApiPath.cardioCustomActionList, objectList, { toast: true }),
  finishPlan: endpoint<JsonMap>(ApiPath.finishPlan, readNothing, { toast: true }),
  markDayMood: endpoint<{ recordDate: string; moodCode: string }>(ApiPath.dayRecordMarkMood, readNothing),
};

/** The record id of a `finish` reply: its `sessionId`, its `id`, or the result itself. */
function finishIdOf(result: unknown): string {
  if (isJsonMap(result)) {
    if (result.sessionId !== undefined && result.sessionId !== null) return String(result.sessionId);
    if (result.id !== undefined && result.id !== null) return String(result.id);
    return '';
  }
  if (result === null || result === undefined) return '';
  return String(result);
}

/** The body `finish` sends, keys in the server's order. */
function finishBody(a: CardioFinishArgs): { body: JsonMap; held: JsonMap[] } {
  const summary: JsonMap = { incline_pct: a.inclinePct ?? 0.0, ...(a.summary ?? {}) };
  if (a.elevationGainM !== undefined && a.elevationGainM !== null)
    summary.elevation_gain_m = a.elevationGainM;
  const body: JsonMap = {
    sportId: a.sportId,
    sportName: a.sportName,
    clientRecordId: a.recordId,
    profileVersion: a.profileVersion,
    startTime: cardioTimeText(a.startAt),
    endTime: cardioTimeText(a.endAt),
    // The device's offset at each, so a clock turned back within the session does not shorten it.
    ...instantOffsets(a.startAt.getTime(), a.endAt.getTime()),
    source: a.source,
    durationS: a.durationS,
    distanceM: a.distanceM,
    summary,
    summaryOverride: true,
  };
  if (a.kcal !== undefined && a.kcal !== null) {
    body.kcal = a.kcal;
    body.kcalSource = a.kcalSource ?? 'estimated';
  }
  const hr = a.hrSeries && a.hrSeries.isNotEmpty ? a.hrSeries : null;
  const hrSummary = hr?.effectiveSummary ?? null;
  const hrAvg = a.hrAvg ?? hrSummary?.avg ?? null;
  if (hrAvg !== null) body.hrAvg = hrAvg;
  if (hrSummary?.max !== undefined && hrSummary.max !== null) body.hrMax = hrSummary.max;
  if (hrSummary?.min !== undefined && hrSummary.min !== null) body.hrMin = hrSummary.min;
  const inline: JsonMap[] = [];
  const held: JsonMap[] = [];
  if (hr) {
    const entry = hr.toCardioTimeseriesMap({ startTimeFormatted: cardioTimeText(hr.startTime) });
    (hr.estimatedPayloadBytes <= maxInlineTimeseriesBytes ? inline : held).push(entry);
  }
  const gps = a.gpsTrack && !a.gpsTrack.isEmpty ? a.gpsTrack : null;
  if (gps) {
    const entry = gps.toTimeseriesMap(cardioTimeText);
    (gps.estimatedPayloadBytes <= maxInlineTimeseriesBytes ? inline : held).push(entry);
  }
  if (inline.length > 0) body.timeseries = inline;
  if (a.segments && a.segments.length > 0) body.segments = [...a.segments];
  const mood = a.moodCode.trim();
  if (mood !== '') body.remark = `mood:${mood}`;
  return { body, held };
}

// Series whose own upload failed, kept per account until a later start sends them.
const keyCardioPendingSeriesPrefix = 'keyCardioPendingSeries_';
const pendingKey = () => `${keyCardioPendingSeriesPrefix}${userIdOrZero()}`;

interface PendingSeries {
  sessionId: string;
  timeseries: JsonMap;
}

function pendingSeries(): PendingSeries[] {
  const raw = HiveKey.getUserInfo(pendingKey());
  if (!Array.isArray(raw)) return [];
  return raw.filter(
    (e): e is PendingSeries => isJsonMap(e) && typeof e.sessionId === 'string' && isJsonMap(e.timeseries),
  );
}

async function uploadEntry(sessionId: string, timeseries: JsonMap): Promise<boolean> {
  const r = await calls.timeseries({ sessionId, timeseries });
  if (!r.ok) Log.debug(`[CardioApi] ${String(timeseries.type)} upload failed sessionId=${sessionId}`);
  return r.ok;
}

export interface HikeRouteLookupItem {
  routeName: string;
  region: string | null;
  elevationGainM: number | null;
  elevationLossM: number | null;
  elevationMaxM: number | null;
  elevationMinM: number | null;
  distanceKm: number | null;
  typicalDurationMin: number | null;
  typicalMovingDurationMin: number | null;
  surface: string | null;
  difficulty: string | null;
  summary: string | null;
}

const textOf = (v: unknown): string | null => (v === undefined || v === null ? null : String(v));

export function hikeRouteItemFromJson(j: JsonMap): HikeRouteLookupItem {
  const n = (k: string) => (typeof j[k] === 'number' ? (j[k] as number) : parseDouble(textOf(j[k])));
  return {
    routeName: (textOf(j.routeName) ?? '').trim(),
    region: textOf(j.region),
    elevationGainM: n('elevationGainM'),
    elevationLossM: n('elevationLossM'),
    elevationMaxM: n('elevationMaxM'),
    elevationMinM: n('elevationMinM'),
    distanceKm: n('distanceKm'),
    typicalDurationMin: n('typicalDurationMin'),
    typicalMovingDurationMin: n('typicalMovingDurationMin'),
    surface: textOf(j.surface),
    difficulty: textOf(j.difficulty),
    summary: textOf(j.summary),
  };
}

const routeKeys: [string, string[]][] = [
  ['routeName', ['route_name', 'routeName']],
  ['region', ['region']],
  ['elevationGainM', ['elevation_gain_m', 'elevationGainM']],
  ['elevationLossM', ['elevation_loss_m', 'elevationLossM']],
  ['elevationMaxM', ['elevation_max_m', 'elevationMaxM']],
  ['elevationMinM', ['elevation_min_m', 'elevationMinM']],
  ['distanceKm', ['distance_km', 'distanceKm']],
  ['typicalDurationMin', ['typical_duration_min', 'typicalDurationMin']],
  ['typicalMovingDurationMin', ['typical_moving_duration_min', 'typicalMovingDurationMin']],
  ['surface', ['surface']],
  ['difficulty', ['difficulty']],
  ['summary', ['summary']],
];

/** Route candidates from model output, which may come in a code fence. */
export function _parseHikeRouteItems(raw: string): HikeRouteLookupItem[] {
  let text = raw.trim();
  if (text.startsWith('```')) text = text.replace(/^```(?:json)?\s*/, '').replace(/\s*```$/, '');
  const first = text.indexOf('{');
  const last = text.lastIndexOf('}');
  if (first < 0 || first >= last) return [];
  let doc: unknown;
  try {
    doc = JSON.parse(text.slice(first, last + 1));
  } catch {
    return [];
  }
  if (!isJsonMap(doc) || !Array.isArray(doc.items)) return [];
  const out: HikeRouteLookupItem[] = [];
  for (const e of doc.items) {
    if (!isJsonMap(e)) continue;
    const j: JsonMap = {};
    for (const [target, sources] of routeKeys) {
      const key = sources.find((k) => e[k] !== undefined && e[k] !== null);
      if (key !== undefined) j[target] = e[key];
    }
    const item = hikeRouteItemFromJson(j);
    if (item.routeName !== '') out.push(item);
  }
  return out;
}

const withOptional = (body: JsonMap, extra: Record<string, string | null | undefined>): JsonMap => {
  for (const [k, v] of Object.entries(extra)) if (v !== null && v !== undefined && v !== '') body[k] = v;
  return body;
};

export const CardioApi = {
  /** Saves a finished record; null when the server refused it. */
  async finish(a: CardioFinishArgs): Promise<CardioSaved | null> {
    const { body, held } = finishBody(a);
    const r = await calls.finish(body);
    if (!r.ok) return null;
    OpsTracker.event('cardio_save', { sportId: a.sportId });
    const id = finishIdOf(r.value.result);
    if (id === '') return { id, series: held.length > 0 ? 'lost' : 'stored' };
    let series: CardioSaved['series'] = 'stored';
    // Heart rate before GPS; a failed upload is kept for the next start.
    for (const entry of held) {
      if (await uploadEntry(id, entry)) continue;
      series = 'retrying';
      await HiveKey.putUserInfo(pendingKey(), [
        ...pendingSeries(),
        { sessionId: id, timeseries: entry },
      ] as unknown as JsonMap[]).catch(() => undefined);
    }
    return { id, series };
  },

  /** Sends the series an earlier save could not upload; answers how many are still waiting. */
  async retryPendingSeries(): Promise<number> {
    const key = pendingKey();
    const waiting = pendingSeries();
    if (waiting.length === 0) return 0;
    const left: PendingSeries[] = [];
    for (const p of waiting) if (!(await uploadEntry(p.sessionId, p.timeseries))) left.push(p);
    // Only what this run tried is replaced: a series queued meanwhile stays.
    const added = pendingSeries().slice(waiting.length);
    const next = [...left, ...added];
    await (next.length === 0 ? HiveKey.removeInfo(key) : HiveKey.putUserInfo(key, next)).catch(
      () => undefined,
    );
    return next.length;
  },

  async uploadTimeseries(series: HeartRateSeries, sessionId: string): Promise<boolean> {
    if (series.isEmpty) return false;
    return uploadEntry(
      sessionId,
      series.toCardioTimeseriesMap({ startTimeFormatted: cardioTimeText(series.startTime) }),
    );
  },

  async uploadGpsTimeseries(track: CardioGpsTrack, sessionId: string): Promise<boolean> {
    if (track.isEmpty) return false;
    return uploadEntry(sessionId, track.toTimeseriesMap(cardioTimeText));
  },

  async list(
    page: number,
    pageSize: number,
    sportId?: string | null,
    dates: { startDate?: string | null; endDate?: string | null } = {},
  ): Promise<JsonMap | null> {
    const r = await calls.list(
      withOptional({ page, pageSize }, { sportId, startDate: dates.startDate, endDate: dates.endDate }),
    );
    return r.ok ? r.value : null;
  },

  /**
   * One page of records for a paged list: the object rows of `list`; more are expected while the
   * rows so far stay below the reply's `total` (a missing `total` counts 0).
   */
  async listPage(
    page: number,
    pageSize: number,
    before: number,
    filter: { sportId?: string | null; startDate?: string | null; endDate?: string | null },
    signal?: AbortSignal,
  ): Promise<ApiResult<PageRows<JsonMap>>> {
    const r = await calls.list(
      withOptional(
        { page, pageSize },
        { sportId: filter.sportId, startDate: filter.startDate, endDate: filter.endDate },
      ),
      { signal },
    );
    if (!r.ok) return r;
    const total = typeof r.value.total === 'number' ? Math.trunc(r.value.total) : 0;
    const items = Array.isArray(r.value.list) ? r.value.list.filter(isJsonMap).map((x) => ({ ...x })) : [];
    return { ...r, value: { items, hasMore: before + items.length < total } };
  },

  async detail(sessionId: string): Promise<JsonMap | null> {
    const r = await CardioApi.detailResult(sessionId);
    return r.ok ? r.value : null;
  },

  detailResult(sessionId: string, signal?: AbortSignal): Promise<ApiResult<JsonMap>> {
    return calls.detail({ sessionId }, { signal });
  },

  async delete(sessionId: string): Promise<boolean> {
    return (await calls.delete({ sessionId })).ok;
  },

  async stats(
    startDate: string | null,
    endDate: string | null,
    options: { sportId?: string | null } = {},
  ): Promise<JsonMap | null> {
    const r = await CardioApi.statsResult(startDate, endDate, options);
    return r.ok ? r.value : null;
  },

  statsResult(
    startDate: string | null,
    endDate: string | null,
    options: { sportId?: string | null; signal?: AbortSignal } = {},
  ): Promise<ApiResult<JsonMap>> {
    return calls.stats(withOptional({}, { sportId: options.sportId, startDate, endDate }), {
      signal: options.signal,
    });
  },

  /** The stored GPS entry of a record, for the track reader of the GPS runs. */
  async gpsTrackOf(sessionId: string): Promise<JsonMap | null> {
    const r = await calls.timeseriesDetail({ sessionId, type: 'gps' });
    return r.ok ? r.value : null;
  },

  async customPlanSave(id: string, items: readonly JsonMap[], name: string): Promise<string | null> {
    const r = await calls.customPlanSave(withOptional({ name, items: [...items] }, { id }));
    return r.ok ? r.value : null;
  },

  async customPlanList(): Promise<JsonMap[] | null> {
    const r = await calls.customPlanList();
    return r.ok ? r.value : null;
  },

  async customPlanDelete(id: string): Promise<boolean> {
    return (await calls.customPlanDelete({ id })).ok;
  },

  async customActionSave(emoji: string, kind: string, name: string, target: number): Promise<string | null> {
    const r = await calls.customActionSave({ name, emoji, kind, target });
    return r.ok ? r.value : null;
  },

  async customActionList(): Promise<JsonMap[] | null> {
    const r = await calls.customActionList();
    return r.ok ? r.value : null;
  },

  /** The older guided timer's record, sent as a finished plan; false when refused (the server's toast). */
  async finishLegacyPlan(body: JsonMap): Promise<boolean> {
    return (await calls.finishPlan(body)).ok;
  },

  /**
   * The mood of a session saved as ending at `endedAt`, on the day that record belongs to; a trimmed
   * empty code sends nothing. Never shows a toast.
   */
  async markDayMood(endedAt: Date, moodCode: string): Promise<boolean> {
    const code = moodCode.trim();
    if (code === '') return false;
    const recordDate = workoutDay({ customEndTime: endedAt.getTime() });
    return (await calls.markDayMood({ recordDate, moodCode: code })).ok;
  },

  /** AI route candidates for a free query; [] for a blank query or an unusable answer, null on failure. */
  async lookupHikeRoute(query: string): Promise<HikeRouteLookupItem[] | null> {
    try {
      const q = query.trim();
      if (q === '') return [];
      const jobId = await AiGatewayClient.submit(ApiPath.cardioAiHikeRoute, { query: q });
      if (jobId === null) return null;
      const result = await AiGatewayClient.poll(jobId);
      if (!isJsonMap(result)) return null;
      return _parseHikeRouteItems(JSON.stringify(result));
    } catch {
      return null;
    }
  },
};
