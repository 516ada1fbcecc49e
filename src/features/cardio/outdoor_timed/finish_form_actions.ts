// What the finish form's inputs do to the engine: typed numbers pushed as they change, the hike's
// core inputs, an AI route written into the form, and the last push before a save.
import { parseDouble } from '../../../utils/base_result';
import { FollowedField } from '../../../utils/followed_field';
import { readNumberField } from '../../../utils/number_fields';
import type { TypedNumber } from '../../../utils/typed_number';
import { cardioFieldMax } from '../cardio_value_bounds';
import type { HikeRouteLookupItem } from '../api';
import { CardioHikeMeta } from './cardio_hike_meta';
import type { CardioOutdoorCubit } from './cardio_outdoor_cubit';
import { roundHalfAway } from '../cardio_format';
import type { FinishFieldsAccess } from './finish_fields';

const minutesToSeconds = (text: string): number | undefined => {
  const n = parseDouble(text);
  return n === null || n < 0 ? undefined : roundHalfAway(n * 60);
};
const numberOr = (text: string): number | undefined => parseDouble(text) ?? undefined;
const inclineOf = (text: string): number => (text.trim() === '' ? 0 : (parseDouble(text) ?? 0));

export class FinishFormActions {
  /** A hike's moving time follows the total until the person types one or sees it differ. */
  readonly moving = new FollowedField();

  constructor(
    private readonly cubit: CardioOutdoorCubit,
    private readonly fields: FinishFieldsAccess,
  ) {}

  /** The form was filled from the engine (a kept session too): a moving time shown apart from the total is the person's. */
  filled(): void {
    this.movingShown();
  }

  private movingShown(): void {
    const f = this.fields.get();
    this.moving.shown(minutesToSeconds(f.moving) ?? null, minutesToSeconds(f.duration) ?? null);
  }

  /** Unless the person typed calories, the field shows the engine's estimate. */
  refreshKcal(): void {
    const s = this.cubit.state;
    if (!s.kcalManual && s.estimatedKcal !== null) this.fields.set({ kcal: s.estimatedKcal.toFixed(1) });
  }

  distanceTyped(text: string): void {
    const km = parseDouble(text);
    this.cubit.updateFinishDraft({ distanceM: km === null ? undefined : km * 1000 });
    this.refreshKcal();
  }

  durationTyped(text: string): void {
    const s = minutesToSeconds(text);
    if (s === undefined) return;
    this.cubit.updateFinishDraft({ finishDurationS: s });
    this.refreshKcal();
  }

  /** A typed number is the person's own value; an emptied field hands the calories back to the estimate. */
  kcalTyped(text: string): void {
    const n = parseDouble(text);
    if (n !== null) this.cubit.updateFinishDraft({ estimatedKcal: n, kcalManual: true });
    else if (text.trim() === '') this.cubit.clearManualKcal();
  }

  inclineTyped(text: string): void {
    this.cubit.updateFinishDraft({ inclinePct: inclineOf(text) });
  }

  elevationTyped(text: string): void {
    this.cubit.updateFinishDraft({ elevationM: numberOr(text) });
  }

  /** A hike's distance, total time and (when typed) calories. */
  applyHikeCoreInputs(kcalEdited = false): void {
    const f = this.fields.get();
    const km = parseDouble(f.distance);
    const seconds = minutesToSeconds(f.duration);
    if (kcalEdited && f.kcal.trim() === '') this.cubit.clearManualKcal();
    const kcal = kcalEdited ? parseDouble(f.kcal) : null;
    this.cubit.updateFinishDraft({
      distanceM: km !== null && km > 0 ? km * 1000 : 0,
      finishDurationS: seconds,
      estimatedKcal: kcal,
      kcalManual: kcal !== null ? true : undefined,
    });
  }

  /** The total was taken (left, or the form saved): a moving time not typed follows it. */
  hikeDurationTaken(
    read: TypedNumber = readNumberField('cardioFigure', this.fields.get().duration, {
      max: cardioFieldMax.durationMin,
    }),
  ): void {
    if (!this.moving.follows(read)) return;
    this.fields.set({ moving: this.fields.get().duration });
    this.cubit.updateHikeDraft(
      this.cubit.state.hikeDraft.copyWith({ movingDurationS: roundHalfAway(read.value * 60) }),
    );
  }

  /** Writes a picked AI route into the form and the draft; what the person wrote in the note stays. */
  applyRouteLookup(item: HikeRouteLookupItem): void {
    const f = this.fields.get();
    const patch: Partial<ReturnType<FinishFieldsAccess['get']>> = { routeName: item.routeName };
    const whole = (v: number | null) => (v === null ? undefined : v.toFixed(0));
    if (item.elevationGainM !== null) patch.gain = whole(item.elevationGainM);
    if (item.elevationLossM !== null) patch.loss = whole(item.elevationLossM);
    if (item.elevationMaxM !== null) patch.max = whole(item.elevationMaxM);
    if (item.elevationMinM !== null) patch.min = whole(item.elevationMinM);
    if (item.distanceKm !== null && item.distanceKm > 0)
      patch.distance = Number.isInteger(item.distanceKm)
        ? String(item.distanceKm)
        : item.distanceKm.toFixed(2);
    const typical =
      item.typicalDurationMin !== null && item.typicalDurationMin > 0 ? item.typicalDurationMin : null;
    if (typical !== null) patch.duration = String(Math.round(typical));
    if (item.typicalMovingDurationMin !== null && item.typicalMovingDurationMin > 0)
      patch.moving = String(Math.round(item.typicalMovingDurationMin));
    else if (typical !== null && !this.moving.touched) patch.moving = patch.duration;
    if ((item.summary ?? '').trim() !== '' && f.note.trim() === '') patch.note = item.summary!;
    this.fields.set(patch);
    this.movingShown();
    const now = this.fields.get();
    const draft = this.cubit.state.hikeDraft;
    const moving = minutesToSeconds(now.moving);
    const surfaces =
      (item.surface ?? '').trim() !== '' ? CardioHikeMeta.parseSurfaces(item.surface) : undefined;
    this.cubit.updateHikeDraft(
      draft.copyWith({
        routeName: item.routeName,
        elevationGainM: item.elevationGainM,
        elevationLossM: item.elevationLossM,
        elevationMaxM: item.elevationMaxM,
        elevationMinM: item.elevationMinM,
        movingDurationS: moving,
        surfaces,
        note: now.note.trim() !== '' ? now.note.trim() : undefined,
      }),
    );
    this.applyHikeCoreInputs();
    this.refreshKcal();
  }

  /**
   * The form's values before a save. Calories are not pushed: a typed value already reached the
   * engine as the person's own, and the estimate in the field is the engine's.
   */
  pushForSave(): void {
    const s = this.cubit.state;
    if (s.isHike) {
      this.applyHikeCoreInputs();
      this.hikeDurationTaken();
      return;
    }
    const f = this.fields.get();
    const km = parseDouble(f.distance);
    this.cubit.updateFinishDraft({
      distanceM: km === null ? undefined : km * 1000,
      finishDurationS: minutesToSeconds(f.duration),
      inclinePct: inclineOf(f.incline),
      elevationM: numberOr(f.elevation),
    });
  }
}
