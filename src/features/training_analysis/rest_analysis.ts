// Rests of a finished workout, computed on the device: rests taken outside the common range of the
// muscle group, configured rests that differ from it, and the time line of work and rest.
import { GroupType } from '../../base/action_count';
import { SetKind, setKind } from '../../base/training_volume';
import type { PlanHistoryData, PlanHistoryItem } from '../../base/results/plan_history_result';
import { l10n } from '../../generated/l10n/use_l10n';
import { secondsRangeText, secondsText } from '../../utils/duration_text';
import { displayActionName } from '../../base/catalogue/catalogue_names';
import { bodyPartName, bodyPartStoredName } from '../../base/catalogue/body_parts';

/**
 * Places a rest against the common range of its muscle group. Only the two verdicts outside the
 * range reach issues and suggestions; optimal rests are dropped when they are judged.
 */
export enum RestTimeVerdict {
  tooShort = 'tooShort',
  optimal = 'optimal',
  tooLong = 'tooLong',
}

/**
 * Both bounds belong to the range: for 240–600, 239 is too short while 240 and 600 are optimal.
 */
function restVerdict(seconds: number, min: number, max: number): RestTimeVerdict {
  if (seconds < min) return RestTimeVerdict.tooShort;
  if (seconds > max) return RestTimeVerdict.tooLong;
  return RestTimeVerdict.optimal;
}

/** Seconds of a stored duration: missing or below 1 is 0, above 10000 counts as milliseconds. */
function normaliseSeconds(value: number | null | undefined): number {
  // The limit itself still counts as seconds: 10000 stays 10000, while 90000 becomes 90. Fractions
  // from 1 upwards are kept, so later sums need not be whole.
  if (value === null || value === undefined || !Number.isFinite(value) || value < 1) return 0;
  if (value > 10000) return Math.floor(value / 1000);
  return value;
}

/** The real exercises of the work phase, in workout order (placeholders, warm-up and stretch left out). */
export function workExercises(record: PlanHistoryData): PlanHistoryItem[] {
  // A record without actions gives an empty list, and an exercise with no phase is kept.
  return (record.actions ?? []).filter((a) => a.itemType === 0 && a.phase !== 1 && a.phase !== 2);
}

/**
 * Common rest per body part id, as [minimum, maximum] in seconds. An id missing here is looked up
 * by part name next.
 */
const rangeById: Record<string, [number, number]> = {
  '5': [240, 600],
  '1': [180, 360],
  '3': [180, 360],
  '6': [180, 360],
  '7': [120, 240],
  '8': [120, 240],
  '4': [120, 240],
};
/**
 * The keys are stored Chinese names, so a name must pass through bodyPartStoredName before it is
 * looked up here.
 */
const rangeByName: Record<string, [number, number]> = {
  腿部: [240, 600],
  胸部: [180, 360],
  背部: [180, 360],
  臀部: [180, 360],
};

const range = (min: number, max: number) => secondsRangeText(min, max);

/**
 * One bar of the time line. Segments are created only with more than 0 seconds, and two work
 * segments may follow each other when no rest lies between the sets.
 */
export class WorkRestSegment {
  constructor(
    readonly isRest: boolean,
    readonly seconds: number,
  ) {}
}

/**
 * One or more rests outside the range for the same exercise name. setNumbers and restSeconds run
 * in parallel: entry i of one belongs to entry i of the other, and merging extends both arrays in
 * place.
 */
export class RestTimeIssue {
  constructor(
    readonly actionName: string,
    readonly muscleGroup: string | null,
    readonly setNumbers: number[],
    readonly restSeconds: number[],
    readonly minSeconds: number,
    readonly maxSeconds: number,
    readonly verdict: RestTimeVerdict,
  ) {}

  get advice(): string {
    const t = l10n();
    const subject = this.actionName || t.thisAction;
    const sets =
      this.setNumbers.length === 1
        ? t.aiRestSetAfterOne(this.setNumbers[0])
        : t.aiRestSetAfterMany(this.setNumbers.join(','));
    // Equal rests are collapsed and the remainder sorted as numbers, since the default sort
    // compares text and would put 100 before 40. Rests of 50, 40 and 50 read as the range 40–50,
    // and 60 twice reads as a single 60.
    const taken = [...new Set(this.restSeconds)].sort((a, b) => a - b);
    const rests =
      taken.length === 1 ? secondsText(taken[0]) : secondsRangeText(taken[0], taken[taken.length - 1]);
    const common = range(this.minSeconds, this.maxSeconds);
    return this.verdict === RestTimeVerdict.tooLong
      ? t.aiRestIssueTooLong(subject, sets, rests, common)
      : t.aiRestIssueTooShort(subject, sets, rests, common);
  }
}

/**
 * A configured rest outside the common range, or none at all, which is held as currentSeconds 0.
 */
export class RestSettingSuggestion {
  constructor(
    readonly actionName: string,
    readonly muscleGroup: string | null,
    readonly currentSeconds: number,
    readonly minSeconds: number,
    readonly maxSeconds: number,
    readonly verdict: RestTimeVerdict,
  ) {}

  get advice(): string {
    const t = l10n();
    const subject = this.actionName || t.thisAction;
    const common = range(this.minSeconds, this.maxSeconds);
    // This has to come before the verdict is looked at: an unset rest carries tooShort too and
    // would otherwise be worded as a setting of 0 seconds.
    if (this.currentSeconds < 1)
      return t.aiRestSettingNone(
        subject,
        this.muscleGroup ? bodyPartName(this.muscleGroup, t) : t.thisMuscleGroup,
        common,
      );
    const setting = secondsText(this.currentSeconds);
    return this.verdict === RestTimeVerdict.tooLong
      ? t.aiRestSettingTooLong(subject, setting, common)
      : t.aiRestSettingTooShort(subject, setting, common);
  }
}

/**
 * The result of one pass over a record: issues merged by exercise, suggestions one at most per
 * exercise entry, and segments in the order they were performed.
 */
export class RestAnalysis {
  constructor(
    readonly issues: RestTimeIssue[],
    readonly suggestions: RestSettingSuggestion[],
    readonly segments: WorkRestSegment[],
  ) {}

  /**
   * Segments of less than a second do not make a time line by themselves, so segments can be
   * non-empty while this is false.
   */
  get hasTimeline(): boolean {
    return this.segments.some((s) => s.seconds >= 1);
  }

  /**
   * The id wins over the name. An unknown id falls through to the name, and an unknown name to
   * 120–240.
   */
  static _getStandardRestRange(positionId: string | null, positionName: string | null): [number, number] {
    const byId = positionId !== null ? rangeById[positionId] : undefined;
    if (byId) return byId;
    const part = positionName !== null ? bodyPartStoredName(positionName) : null;
    // The own-property test keeps a part name such as "constructor" from finding an inherited
    // member of the table object.
    return (part !== null && Object.hasOwn(rangeByName, part) ? rangeByName[part] : undefined) ?? [120, 240];
  }

  /** Issues of the same exercise name, verdict and range become one, at the place of the first. */
  static _mergeRestIssues(issues: readonly RestTimeIssue[]): RestTimeIssue[] {
    const merged = new Map<string, RestTimeIssue>();
    for (const issue of issues) {
      // The zero character keeps the parts apart, so a name that ends in other key text cannot run
      // into the next part.
      const key = `${issue.actionName}\u0000${issue.verdict}\u0000${issue.minSeconds}\u0000${issue.maxSeconds}`;
      const held = merged.get(key);
      if (!held) {
        // The arrays are copied because later issues with the same key are pushed into them; the
        // issues passed in stay unchanged.
        merged.set(
          key,
          new RestTimeIssue(
            issue.actionName,
            issue.muscleGroup,
            [...issue.setNumbers],
            [...issue.restSeconds],
            issue.minSeconds,
            issue.maxSeconds,
            issue.verdict,
          ),
        );
        continue;
      }
      held.setNumbers.push(...issue.setNumbers);
      held.restSeconds.push(...issue.restSeconds);
    }
    // A Map yields its values in order of insertion, which keeps each merged issue at the place of
    // its first rest.
    return [...merged.values()];
  }

  static calculateFromData(record: PlanHistoryData): RestAnalysis {
    const work = workExercises(record);
    // When no exercise has a rest configured, suggestions are left out entirely. Otherwise every
    // exercise of such a workout would be reported as unset.
    const hasSettings = work.some((a) => normaliseSeconds(a.restTime) > 0);
    // The last counted set of the whole workout must be known before the main loop, because the
    // rest after it is neither judged nor drawn. It is recognised by object identity, so the last
    // set of an earlier exercise still has its rest judged.
    let lastSet: object | null = null;
    for (const a of work)
      for (const set of a.groups ?? []) if (set.groupType !== GroupType.warmup) lastSet = set;

    const issues: RestTimeIssue[] = [];
    const suggestions: RestSettingSuggestion[] = [];
    const segments: WorkRestSegment[] = [];
    // handled and previousRest live outside the exercise loop, so the first set of the next
    // exercise is still measured against the rest that came before it.
    let handled = false;
    let previousRest = 0;
    for (const a of work) {
      const [min, max] = RestAnalysis._getStandardRestRange(a.actionPositionId, a.actionPositionName);
      const name = displayActionName(a) ?? '';
      const configured = normaliseSeconds(a.restTime);
      if (hasSettings) {
        if (configured > 0) {
          const verdict = restVerdict(configured, min, max);
          if (verdict !== RestTimeVerdict.optimal)
            suggestions.push(
              new RestSettingSuggestion(name, a.actionPositionName, configured, min, max, verdict),
            );
        } else {
          suggestions.push(
            new RestSettingSuggestion(name, a.actionPositionName, 0, min, max, RestTimeVerdict.tooShort),
          );
        }
      }
      // Counts only the sets that are not warm-ups, starting anew for each exercise; these numbers
      // appear in the advice.
      let number = 0;
      for (const set of a.groups ?? []) {
        if (set.groupType === GroupType.warmup) continue;
        number++;
        const isLast = set === lastSet;
        const taken = normaliseSeconds(set.groupRestTime);
        const elapsed = normaliseSeconds(set.time);
        if (!isLast && taken > 0) {
          const verdict = restVerdict(taken, min, max);
          if (verdict !== RestTimeVerdict.optimal)
            issues.push(new RestTimeIssue(name, a.actionPositionName, [number], [taken], min, max, verdict));
        }
        const restAfter = isLast ? 0 : taken;
        const count = set.count ?? 0;
        // Keeps an estimate between 8 and 90 s. At 3 s a repetition, 2 repetitions give 6 and are
        // raised to 8, 10 give 30, and 40 give 120 and are cut to 90.
        const clamp = (s: number) => Math.min(90, Math.max(8, s));
        // A timed set's count is its seconds, never repetitions.
        const timed = setKind(a, set) === SetKind.timed;
        const estimate = count < 1 ? 20 : timed ? clamp(count) : clamp(count * 3);
        let workSeconds: number;
        if (!handled) {
          // The first set has no rest before it to subtract, so its recorded time is taken as work
          // if it is at most 180 s; a longer or missing time gives way to the estimate.
          workSeconds = elapsed > 0 && elapsed <= 180 ? elapsed : estimate;
        } else if (previousRest >= 1) {
          // The time of a later set includes the rest before it: 130 s after a rest of 100 leave
          // 30 of work. A time shorter than that rest gives 0, and no bar is drawn.
          workSeconds = Math.max(0, elapsed - previousRest);
        } else if (elapsed > estimate) {
          // No rest was measured, so what exceeds the estimate is taken as rest: 100 s against an
          // estimate of 30 give 70. It is pushed here, ahead of the work bar, because it came
          // before the set.
          segments.push(new WorkRestSegment(true, elapsed - estimate));
          workSeconds = estimate;
        } else {
          workSeconds = elapsed < 1 ? 0 : elapsed;
        }
        if (workSeconds > 0) segments.push(new WorkRestSegment(false, workSeconds));
        if (restAfter > 0) segments.push(new WorkRestSegment(true, restAfter));
        handled = true;
        // Read by the next counted set. A value of 0 sends that set to the branches that work
        // without a measured rest.
        previousRest = restAfter;
      }
    }
    return new RestAnalysis(RestAnalysis._mergeRestIssues(issues), suggestions, segments);
  }
}
