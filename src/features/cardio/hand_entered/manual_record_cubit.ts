// The one engine of every hand-entered cardio record: times and their knock-on rules, distance,
// calories re-estimated until the person types a figure, the profile the estimates read, and the
// save. The sport's own rules come from its `ManualSport`.
import { profileFacts, type Gender } from '../../../base/profile_facts';
import { UserStore } from '../../../base/user_store';
import { UpdateUserInfo } from '../../../base/user_events';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { l10n } from '../../../generated/l10n/use_l10n';
import type { JsonMap } from '../../../utils/base_result';
import { Cubit } from '../../../utils/bloc';
import { CardioApi } from '../api';
import { encodeManual, type ManualCardioSnapshot } from '../cardio_manual_codec';
import { CardioSessionBus } from '../cardio_session_bus';
import type { CardioCardTexts, CardioSessionCubit } from '../cardio_session_kind';
import type { CardioSessionKind } from '../cardio_sport_catalog';
import { CardioSportCatalog } from '../cardio_sport_catalog';
import type { ManualSport } from './manual_sport';
import type { DayFields } from '../../../utils/date_format';
import {
  combine,
  durationOf,
  initialManualState,
  restoredManualState,
  type ManualRecordState,
} from './manual_state';

export class ManualRecordCubit<D extends JsonMap | null = JsonMap | null>
  extends Cubit<ManualRecordState<D>>
  implements CardioSessionCubit
{
  private _weightKg: number | null = null;
  private _gender: Gender = 'unknown';
  private _age: number | null = null;
  private _saving: Promise<boolean> | null = null;
  /** The profile read the form starts with; answers whether it is complete. */
  readonly profileRead: Promise<boolean>;

  /** A new record of `def`, or the restored `snapshot`; reads the profile without waiting. */
  constructor(
    readonly def: ManualSport<D>,
    snapshot?: ManualCardioSnapshot,
    now: Date = new Date(),
  ) {
    super(
      snapshot
        ? restoredManualState<D>(snapshot)
        : initialManualState(
            ManualRecordCubit.sportRow(def),
            {
              defaultDurationS: def.defaultDurationS,
              draft: def.emptyDraft(),
              distanceM: def.presetDistanceM,
            },
            now,
          ),
    );
    // A form is small: each change is written at once, so a value confirmed just before a crash is
    // the one found again.
    this.subscribe(() => {
      CardioSessionBus.markChanged(this);
      void CardioSessionBus.persistNow(this);
    });
    this.profileRead = this.refreshProfile();
    // The estimate is worked out with the profile's weight, which a body record saved meanwhile moves.
    this.readAgainOn(UpdateUserInfo, () => this.refreshProfile());
  }

  private static sportRow(def: { sportId: string }) {
    const row = CardioSportCatalog.byId(def.sportId);
    if (!row) throw new Error(`sport missing: ${def.sportId}`);
    return row;
  }

  get cardioKind(): CardioSessionKind {
    return this.def.kind;
  }

  get durationS(): number {
    return durationOf(this.state);
  }

  get hasUserInput(): boolean {
    return this.def.hasUserInput(this.state);
  }

  sessionMeta(): { sportId: string; sportName: string } | null {
    if (!this.hasUserInput) return null;
    return { sportId: this.state.sport.sportId, sportName: this.state.sport.name };
  }

  exportSnapshot(): JsonMap {
    return encodeManual(this.def.kind, this.state);
  }

  cardTexts(t: AppLocalizations): CardioCardTexts {
    return { detail: t.cardioFillContinue, status: t.cardioStatusPendingSave, live: false };
  }

  // ---- times

  /** Moves the record onto another day, keeping its times of day. */
  setRecordDate(day: DayFields): void {
    const s = this.state;
    const startAt = combine(day, s.startAt);
    let endAt = combine(day, s.endAt);
    if (endAt < startAt) endAt = this.after(startAt, this.def.defaultDurationS);
    this.change({ recordDate: day, startAt, endAt, timesTouched: true, endRefused: false });
  }

  setStartAt(time: Date): void {
    const s = this.state;
    const startAt = combine(s.recordDate, time);
    let endAt = s.endAt;
    if (!(endAt > startAt)) endAt = this.after(startAt, durationOf(s) || this.def.defaultDurationS);
    this.change({ startAt, endAt, timesTouched: true, endRefused: false });
  }

  /** An end not after the start is not taken: the end stays and the form says why. */
  setEndAt(time: Date): void {
    const s = this.state;
    const endAt = combine(s.recordDate, time);
    if (!(endAt > s.startAt)) this.emit({ ...s, endRefused: true });
    else this.change({ endAt, timesTouched: true, endRefused: false });
  }

  setDurationMin(minutes: number): void {
    if (!(minutes > 0)) return;
    this.change({
      endAt: this.after(this.state.startAt, Math.round(minutes * 60)),
      timesTouched: true,
      endRefused: false,
    });
  }

  private after(d: Date, seconds: number): Date {
    return new Date(d.getTime() + seconds * 1000);
  }

  // ---- what was done

  /** Metres; null clears the distance. */
  setDistanceM(distanceM: number | null): void {
    const s = this.state;
    const next = this.def.withDistance ? this.def.withDistance(s, distanceM) : { ...s, distanceM };
    this.emitEstimated(next);
  }

  setDistanceKm(km: number | null): void {
    this.setDistanceM(km === null ? null : km * 1000);
  }

  setHrAvg(bpm: number): void {
    this.change({ hrAvg: bpm });
  }

  setKcalManual(kcal: number): void {
    this.emit({ ...this.state, estimatedKcal: kcal, kcalManual: true });
  }

  updateDraft(draft: D, options: { refreshKcal?: boolean } = {}): void {
    const s = this.state;
    const next = this.def.withDraft ? this.def.withDraft(s, draft) : { ...s, draft };
    if (options.refreshKcal ?? true) this.emitEstimated(next);
    else this.emit(next);
  }

  updateMoodCode(code: string): void {
    if (code === '') return;
    this.emit({ ...this.state, moodCode: code });
  }

  /** Other cardio's note; typing in it counts as input even when only blanks are left. */
  setNote(text: string): void {
    this.emit({ ...this.state, note: text, timesTouched: true });
  }

  clearError(): void {
    if (this.state.error !== null) this.emit({ ...this.state, error: null });
  }

  private change(patch: Partial<ManualRecordState<D>>): void {
    this.emitEstimated({ ...this.state, ...patch });
  }

  // ---- calories

  private emitEstimated(next: ManualRecordState<D>): void {
    this.emit(this.estimated(next));
  }

  private estimated(s: ManualRecordState<D>): ManualRecordState<D> {
    if (s.kcalManual || !s.profileComplete) return s;
    const kcal = this.estimate(s);
    return kcal === null ? s : { ...s, estimatedKcal: kcal };
  }

  private estimate(s: ManualRecordState<D>): number | null {
    const weightKg = this._weightKg;
    if (weightKg === null || weightKg <= 0 || durationOf(s) <= 0) return null;
    return this.def.estimate(s, { weightKg, gender: this._gender, age: this._age });
  }

  /** Reads the profile again; answers whether it is complete. */
  async refreshProfile(): Promise<boolean> {
    const store = UserStore.instance;
    const complete = await store.checkBaseComplete().catch(() => false);
    this._weightKg = null;
    this._gender = 'unknown';
    this._age = null;
    if (complete) {
      const info = await store.getUserInfo().catch(() => null);
      const facts = profileFacts(info);
      this._weightKg = facts.weightKg;
      this._gender = facts.gender;
      this._age = facts.hasBirthday ? facts.age : null;
    }
    // The state is read again: a change made while the profile was read stays.
    this.emit(this.estimated({ ...this.state, profileComplete: complete }));
    return complete;
  }

  // ---- saving

  /**
   * Checks and saves the record; true once the server has it. A second call while one runs gets
   * the running one's answer and sends nothing.
   */
  submit(): Promise<boolean> {
    this._saving ??= this.save().finally(() => (this._saving = null));
    return this._saving;
  }

  private async save(): Promise<boolean> {
    const t = l10n();
    const failed = this.def.check(this.state, t);
    if (failed !== null) {
      this.emit({ ...this.state, error: failed });
      return false;
    }
    this.emit({ ...this.state, submitting: true, error: null });
    const s = this.state;
    const saved = await CardioApi.finish({
      recordId: s.recordId,
      durationS: durationOf(s),
      endAt: s.endAt,
      kcal: s.estimatedKcal,
      moodCode: s.moodCode,
      profileVersion: this.def.profileVersion,
      source: 'manual',
      distanceM: this.def.distanceSent(s),
      sportId: s.sport.sportId,
      sportName: s.sport.name,
      startAt: s.startAt,
      summary: this.def.summary(s),
      kcalSource: s.kcalManual ? 'user' : 'estimated',
      hrAvg: this.def.sendsHr ? s.hrAvg : null,
    });
    if (saved === null) {
      this.emit({ ...this.state, submitting: false, error: t.cardioSaveFailedRetry });
      return false;
    }
    await this.syncDayMood(s.endAt);
    this.emit({ ...this.state, submitting: false });
    CardioSessionBus.markSaved(this);
    return true;
  }

  /** The mood lands on the record's day, the day it ended; a failure is of no concern to the save. */
  private async syncDayMood(date: Date): Promise<void> {
    await CardioApi.markDayMood(date, this.state.moodCode);
  }
}
