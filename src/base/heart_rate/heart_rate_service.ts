// Which heart-rate series a finished workout keeps, the health-store permission, and the stored
// series of finished records.
import { heartRateSourceFromName, HeartRateSeries } from '../heart_rate_series';
import { HiveKey } from '../../config/hive_key';
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { Channel } from '../../utils/native/channel';
import { endpoint } from '../../utils/net/endpoint';
import { AppleHealthHeartRateSource } from './apple_health_heart_rate_source';
import type { HeartRateSession } from './heart_rate_session';
import type { HeartRateSource } from './heart_rate_source';
import { Log } from '../../utils/log';

/**
 * Storage key of the switch for reading heart rate after a workout. Changing the text would lose a
 * stored "off", and a missing value counts as on.
 */
export const keyAppleHealthHeartRate = 'keyAppleHealthHeartRate';
const planTimeseriesDetailPath = ApiPath.planTimeseriesDetail;
const cardioTimeseriesDetailPath = ApiPath.cardioTimeseriesDetail;

/**
 * A reply value that is not a map becomes null, which later ends as "no series" instead of an
 * error.
 */
const readSeriesMap = (r: unknown) => (isJsonMap(r) ? { ...r } : null);
const planSeries = endpoint<{ recordId: string; type: 'hr' }, Record<string, unknown>>(
  planTimeseriesDetailPath,
  readSeriesMap,
);
const cardioSeries = endpoint<{ sessionId: string; type: 'hr' }, Record<string, unknown>>(
  cardioTimeseriesDetailPath,
  readSeriesMap,
);

const log = (text: string) => Log.debug(`[HeartRateService] ${text}`);
/**
 * Anything can be thrown, so a value without a message, such as a string or null, is turned into
 * text.
 */
const errText = (e: unknown) => (e as Error)?.message ?? String(e);

/**
 * Picks one series for a finished workout: live samples first, then the sources in list order. It
 * also remembers whether permission was asked and loads series stored with earlier records.
 * Failures of a source or a request are logged and lead to the next source or to null.
 */
export class HeartRateService {
  private static _instance: HeartRateService | null = null;

  /**
   * Created on first use and then shared, so that its callers also share the "already asked" flag.
   */
  static get instance(): HeartRateService {
    return (HeartRateService._instance ??= new HeartRateService());
  }

  readonly sources: HeartRateSource[];
  /**
   * Held in memory only, so a new service instance starts unasked.
   */
  private _authorizationRequested = false;

  /**
   * The order of the list is the order of preference when a series is read after the workout.
   */
  constructor(sources: HeartRateSource[] = [new AppleHealthHeartRateSource()]) {
    this.sources = sources;
  }

  get authorizationRequested(): boolean {
    return this._authorizationRequested;
  }

  /** Anything but a stored false means on. */
  get isPostWorkoutReadEnabled(): boolean {
    return HiveKey.getUserInfo(keyAppleHealthHeartRate) !== false;
  }

  /**
   * Runs in the background: the caller does not wait for the answer, and a failure is swallowed so
   * that it cannot surface as an unhandled rejection.
   */
  requestAuthorizationOnWorkoutStart(): void {
    void this.ensurePostWorkoutAuthorization().catch(() => undefined);
  }

  /**
   * False when the switch is off, and true when permission was already asked in this run, whatever
   * the answer was. Only the first request returns the real outcome.
   */
  async ensurePostWorkoutAuthorization(): Promise<boolean> {
    if (!this.isPostWorkoutReadEnabled) return false;
    if (this._authorizationRequested) return true;
    return this.requestPostWorkoutAuthorization();
  }

  /**
   * Goes through the available sources one after another and returns true if at least one request
   * was granted. An error in one is logged and the rest are still tried.
   */
  async requestPostWorkoutAuthorization(): Promise<boolean> {
    let granted = false;
    for (const source of this.sources) {
      try {
        if (!(await source.isAvailable())) continue;
        if (await Channel.requestHeartRateAuthorization()) granted = true;
      } catch (e) {
        log(`auth ${String(source)} failed: ${errText(e)}`);
      }
    }
    // Set even when no source was available or each request failed, so the ensure method does not
    // ask again in this run.
    this._authorizationRequested = true;
    return granted;
  }

  /** The live series when the watch delivered samples in the window, else one read after the workout. */
  async resolveForWorkout(
    start: Date,
    end: Date,
    options: { liveSession?: HeartRateSession | null } = {},
  ): Promise<HeartRateSeries | null> {
    const live = options.liveSession;
    // A session can hold samples that all lie outside the workout, so the snapshot is checked
    // again before it wins.
    if (live && live.isNotEmpty) {
      const series = live.snapshot(start, end);
      if (series.isNotEmpty) {
        log(`use live ${series.source.name} points=${series.samples.length}`);
        return series;
      }
    }
    // The switch governs only reading after the workout; live samples have been used above
    // regardless of it.
    if (!this.isPostWorkoutReadEnabled) {
      log('skip post-workout read: switch off');
      return null;
    }
    // The answer is ignored on purpose of order alone: asking has to come before fetching, but a
    // refusal or error does not stop the sources from being tried.
    await this.ensurePostWorkoutAuthorization().catch(() => false);
    for (const source of this.sources) {
      try {
        if (!(await source.isAvailable())) continue;
        const series = await source.fetchSeries(start, end);
        // An empty series counts as nothing found, so a later source still gets its turn.
        if (!series || series.isEmpty) continue;
        log(`use post ${source.id.name} points=${series.samples.length}`);
        return series;
      } catch (e) {
        log(`fetch ${String(source)} failed: ${errText(e)}`);
      }
    }
    return null;
  }

  async fetchPlanStoredSeries(recordId: string, sourceName?: string | null): Promise<HeartRateSeries | null> {
    // An empty id returns before any request is made.
    if (!recordId) return null;
    const r = await planSeries({ recordId, type: 'hr' });
    // A failed request and a record without a series both give null to the caller; the failure is
    // told apart only in the log.
    if (!r.ok) {
      log(`plan timeseries failed: ${r.message}`);
      return null;
    }
    // The endpoint returns the bare result, so it is wrapped again in the reply shape that the
    // shared parser expects.
    return this._seriesFromResponse({ result: r.value }, sourceName);
  }

  async fetchCardioStoredSeries(sessionId: string): Promise<HeartRateSeries | null> {
    if (!sessionId) return null;
    const r = await cardioSeries({ sessionId, type: 'hr' });
    if (!r.ok) {
      log(`cardio timeseries failed: ${r.message}`);
      return null;
    }
    // No source name is passed for cardio, so the series gets the default source.
    return this._seriesFromResponse({ result: r.value }, null);
  }

  /**
   * Shared by the plan and cardio reads. A body or result that is not a map gives null; otherwise
   * the series is built from a shallow copy of the result, with the source taken from the given
   * name.
   */
  _seriesFromResponse(body: unknown, sourceName?: string | null): HeartRateSeries | null {
    if (!isJsonMap(body) || !isJsonMap(body.result)) return null;
    return HeartRateSeries.fromTimeseriesResult({ ...body.result }, heartRateSourceFromName(sourceName));
  }
}
