// What the generated plan looks like in the sheet: one workout, or a split with one card per
// workout and its days; each exercise says whether the catalogue holds it.
import type { AiCreatePlanByDialogParam } from '../../base/ai/ai_create_plan_by_dialog_param';
import type { CollectionWorkPlan, ExerciseData, WorkoutPlan } from '../../base/ai/ai_plan_result';
import { workoutWeekdays } from '../../base/ai/ai_plan_save';
import {
  displayPlanActionLevel,
  displayPlanActionMode,
  displayPlanActionPosition,
} from '../../base/catalogue/action_display_names';
import { alpha, themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { doubleToString } from '../../utils/base_result';
import { localNumber } from '../../utils/number_format';
import { BaseUrl } from '../../utils/base_url';
import { NetImage } from '../../widget/image/net_image';
import { DefaultCard } from '../../widget/surface/default_widget';
import { AiPlanIcon } from './ai_plan_icons';
import { valueWithUnit } from '../../utils/text_spacing';
import { weekdayName } from '../../utils/date_format';

type Texts = AppLocalizations;

/** Where an exercise sits, for a replacement. */
export interface ExerciseSlot {
  /**
   * Zero-based place in the datas of its workout.
   */
  index: number;
  /**
   * False for an exercise of a single workout, true for one inside a split.
   */
  inCollection: boolean;
  /**
   * Zero-based place of the workout in the split's list, or null for a single workout, where index
   * alone finds the exercise.
   */
  planIndex: number | null;
}

/**
 * The views only report the tap through this; what follows is up to whoever passes the handler.
 * The slot is needed besides the exercise because the same exercise can occur more than once in a
 * plan.
 */
export type ReplaceHandler = (exercise: ExerciseData, slot: ExerciseSlot) => void;

/** The day text of a workout of a split: every weekday it is saved on ("周一 / 周三 / 周五"). */
export function _getDayOfWeekText(weeks: readonly number[], t: Texts): string {
  // When weekdayName returns an empty string, the number itself is worded through weekdayFormat,
  // so no day vanishes from the text. For example [1, 3, 5] gives "周一 / 周三 / 周五", and an empty
  // list gives an empty string.
  return weeks.map((d) => weekdayName(d, t) || t.weekdayFormat(String(d))).join(' / ');
}

function Tag({ text, color, background }: { text: string; color: string; background: string }) {
  return (
    <span className="ai-plan-tag" style={{ color, background }}>
      {text}
    </span>
  );
}

/**
 * Serves both an exercise without a picture and a picture that fails to load; the theme colour
 * marks a matched exercise, grey one that is not.
 */
function ImagePlaceholder({ matched }: { matched: boolean }) {
  return (
    <AiPlanIcon
      name="dumbbell"
      size={26}
      color={matched ? themeVar.themeColor : themeVar.colorNeutrals999999}
    />
  );
}

/**
 * Draws one exercise of the plan. Almost everything depends on whether planAction is set: a
 * matched exercise gets the picture, the tags and, if a handler was passed, the replace button,
 * while an unmatched one gets grey text and the "not recorded" tag. Count and weight come from the
 * exercise itself and are shown in both cases.
 */
export function ExerciseCard({
  exercise,
  slot,
  t,
  onReplace,
}: {
  exercise: ExerciseData;
  slot: ExerciseSlot;
  t: Texts;
  /**
   * Leaving it out gives a card without a replace button.
   */
  onReplace?: ReplaceHandler;
}) {
  const action = exercise.planAction;
  // Because action and matched are both const, TypeScript carries this null check over to each
  // place that tests matched. That is why action's fields can be read below without another check;
  // turning either into a let would break the compile.
  const matched = action !== null;
  // A missing action and an action without a picture both end up as an empty string, which leads
  // to the placeholder.
  const image = action?.actionImage ?? '';
  // Worked out ahead of the markup because the finished text decides whether the tag appears: an
  // empty mode draws none. The position and level tags instead appear when the action has an id or
  // a name for them, so a level known by id alone is still shown.
  const mode = matched ? displayPlanActionMode(action, t) : '';
  const grey = themeVar.colorNeutrals666666;
  const greyGround = themeVar.colorNeutralsF8F8F8;
  // The count is shown whenever it is not null, but the weight must also be above zero: 20 reads
  // "20.0 kg", while 0 is left out. The button hands back the exercise and the slot exactly as
  // they were given, so the slot must be right when the card is created.
  return (
    <div
      className="ai-plan-exercise"
      data-testid="ai-plan-exercise"
      data-matched={matched}
      style={{
        // Opaque: the dark page's see-through white, laid over a sheet's lifted ground, lifts the
        // tags' grounds past their text.
        background: themeVar.surface,
        border: `1px solid ${matched ? themeVar.borderColor : themeVar.colorNeutralsDDDDDD}`,
      }}
    >
      <div
        className="ai-plan-exercise-pic"
        style={{ background: alpha(themeVar.themeColor, matched ? 0.08 : 0) }}
      >
        {matched && image !== '' ? (
          <NetImage
            url={BaseUrl.smallImage(image)}
            width={56}
            height={56}
            radius={8}
            errorWidget={<ImagePlaceholder matched />}
          />
        ) : (
          <ImagePlaceholder matched={matched} />
        )}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 6, flexWrap: 'wrap' }}>
          <span
            style={{
              fontWeight: 600,
              fontSize: '0.9375rem',
              color: matched ? themeVar.colorNeutrals333333 : grey,
              overflowWrap: 'anywhere',
            }}
          >
            {exercise.shownName}
          </span>
          {matched ? null : (
            <Tag text={t.notRecorded} color={grey} background={themeVar.colorNeutralsE8E8E8} />
          )}
        </div>
        {matched ? (
          <div className="ai-plan-tags">
            {mode !== '' ? (
              <Tag text={mode} color={themeVar.themeColor} background={alpha(themeVar.themeColor, 0.1)} />
            ) : null}
            {action.actionPositionId || action.actionPositionName ? (
              <Tag text={displayPlanActionPosition(action, t)} color={grey} background={greyGround} />
            ) : null}
            {action.actionLevelId || action.actionLevelName ? (
              <Tag text={displayPlanActionLevel(action, t)} color={grey} background={greyGround} />
            ) : null}
          </div>
        ) : null}
        <div style={{ display: 'flex', gap: 12, marginTop: 6, fontSize: '0.8125rem', color: grey }}>
          {exercise.count !== null ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <AiPlanIcon name="repeat" size={14} />
              {t.count(exercise.count)}
            </span>
          ) : null}
          {exercise.weight !== null && exercise.weight > 0 ? (
            <span style={{ display: 'inline-flex', alignItems: 'center', gap: 4 }}>
              <AiPlanIcon name="dumbbell" size={14} />
              {valueWithUnit(localNumber(doubleToString(exercise.weight)), 'kg')}
            </span>
          ) : null}
        </div>
      </div>
      {matched && onReplace ? (
        <button
          type="button"
          className="ai-plan-replace"
          style={{ color: themeVar.themeColor, borderLeft: `1px solid ${themeVar.borderColor}` }}
          onClick={() => onReplace(exercise, slot)}
        >
          <AiPlanIcon name="swap" size={18} />
          {t.replaceAction}
        </button>
      ) : null}
    </div>
  );
}

/**
 * Lays out a plan that is one workout: a card with name, duration and description, then a heading
 * with the number of exercises and one ExerciseCard for each. It returns a fragment, so the
 * spacing between these blocks is up to the container.
 */
export function SinglePlanBody({
  plan,
  t,
  onReplace,
}: {
  plan: WorkoutPlan;
  t: Texts;
  onReplace?: ReplaceHandler;
}) {
  // Null datas are treated as an empty list, so the heading counts 0 and no cards follow.
  const datas = plan.datas ?? [];
  // The name falls back to the default only when it is null or undefined, so an empty name stays
  // empty, whereas an empty description removes its paragraph. Keys are indexes because an
  // exercise can repeat; a replacement in the same place then updates that card, which holds no
  // state of its own.
  return (
    <>
      <DefaultCard padding={16}>
        <h3 style={{ margin: 0, fontSize: '1.0625rem', color: themeVar.colorNeutrals333333 }}>
          {plan.planName ?? t.trainingPlanDefault}
        </h3>
        <div
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 6,
            marginTop: 6,
            color: themeVar.colorNeutrals666666,
          }}
        >
          <AiPlanIcon name="clock" size={14} />
          <span style={{ fontSize: '0.8125rem' }}>{plan.displayNeedTime(t) ?? t.unknown}</span>
        </div>
        {plan.planDescription ? (
          <p style={{ margin: '8px 0 0', fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
            {plan.planDescription}
          </p>
        ) : null}
      </DefaultCard>
      <h3 style={{ margin: 0, fontSize: '0.9375rem', color: themeVar.colorNeutrals333333 }}>
        {t.trainingActionsCount(datas.length)}
      </h3>
      {datas.map((e, i) => (
        <ExerciseCard
          key={i}
          exercise={e}
          slot={{ index: i, inCollection: false, planIndex: null }}
          t={t}
          onReplace={onReplace}
        />
      ))}
    </>
  );
}

/**
 * One workout of a split as a card that folds. It keeps no state: the parent owns expanded and
 * changes it through onToggle. While folded, the description and the exercise cards are not
 * rendered at all, so anything that looks for them in the DOM has to open the card first.
 */
function WorkoutCard({
  plan,
  position,
  weeks,
  expanded,
  onToggle,
  t,
  onReplace,
}: {
  plan: WorkoutPlan;
  /**
   * Zero-based. The badge and the fallback name add 1 for the reader, but the slot gets the raw
   * value, so the first workout shows 1 and reports planIndex 0.
   */
  position: number;
  /** The weekdays it is saved on. */
  weeks: readonly number[];
  /**
   * Drives the body, the chevron's turn and aria-expanded together, so what a screen reader hears
   * matches what is drawn.
   */
  expanded: boolean;
  onToggle: () => void;
  t: Texts;
  onReplace?: ReplaceHandler;
}) {
  const datas = plan.datas ?? [];
  // A workout without a name is named after its place: position 0 gives the text for number 1.
  const name = plan.planName ?? t.planNameIndex(position + 1);
  // The whole head is one button, so a tap on the name, the days or the duration toggles the card.
  // The day label is skipped when weeks is empty, because the joined text would be empty and leave
  // a bare coloured pill.
  return (
    <DefaultCard padding={14}>
      <div data-testid="ai-plan-workout" data-open={expanded}>
        <button type="button" className="ai-plan-workout-head" aria-expanded={expanded} onClick={onToggle}>
          <span
            style={{
              flex: 'none',
              width: 28,
              height: 28,
              borderRadius: 14,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              background: themeVar.themeColor,
              color: themeVar.onThemeColor,
              fontWeight: 600,
              fontSize: '0.875rem',
            }}
          >
            {position + 1}
          </span>
          <span style={{ flex: 1, minWidth: 0 }}>
            <span style={{ display: 'flex', alignItems: 'center', gap: 8, flexWrap: 'wrap' }}>
              <span
                data-testid="ai-plan-workout-name"
                style={{ fontWeight: 600, fontSize: '0.9375rem', color: themeVar.colorNeutrals333333 }}
              >
                {name}
              </span>
              {weeks.length > 0 ? (
                <span
                  data-testid="ai-plan-workout-day"
                  style={{
                    padding: '1px 8px',
                    borderRadius: 10,
                    fontSize: '0.75rem',
                    color: themeVar.themeColor,
                    background: alpha(themeVar.themeColor, 0.1),
                  }}
                >
                  {_getDayOfWeekText(weeks, t)}
                </span>
              ) : null}
            </span>
            <span
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 6,
                marginTop: 4,
                fontSize: '0.8125rem',
                color: themeVar.colorNeutrals666666,
              }}
            >
              <AiPlanIcon name="clock" size={14} />
              {plan.displayNeedTime(t) ?? t.unknownDuration}
              <AiPlanIcon name="dumbbell" size={14} />
              {t.aiPlanExerciseCount(datas.length)}
            </span>
          </span>
          <span
            style={{
              display: 'flex',
              color: themeVar.colorNeutrals666666,
              transform: expanded ? 'rotate(180deg)' : undefined,
              transition: 'transform 200ms',
            }}
          >
            <AiPlanIcon name="chevronDown" size={20} />
          </span>
        </button>
        {expanded ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: 8, marginTop: 10 }}>
            <div style={{ height: 1, background: themeVar.borderColor }} />
            {plan.planDescription ? (
              <p style={{ margin: 0, fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
                {plan.planDescription}
              </p>
            ) : null}
            <span style={{ fontSize: '0.875rem', fontWeight: 600, color: themeVar.colorNeutrals333333 }}>
              {t.trainingActionsColon}
            </span>
            {datas.map((e, i) => (
              <ExerciseCard
                key={i}
                exercise={e}
                slot={{ index: i, inCollection: true, planIndex: position }}
                t={t}
                onReplace={onReplace}
              />
            ))}
          </div>
        ) : null}
      </div>
    </DefaultCard>
  );
}

/**
 * Lays out a split: a card with its name and description, the number of workouts, then one
 * WorkoutCard for each. Weekdays are worked out here for the whole list and handed down, since one
 * workout's share depends on how many others there are and which days they hold.
 */
export function CollectionPlanBody({
  collection,
  expanded,
  onToggle,
  param,
  t,
  onReplace,
}: {
  collection: CollectionWorkPlan;
  /**
   * One flag per workout, by index. A missing entry counts as folded, so the list may be shorter
   * than the number of workouts.
   */
  expanded: readonly boolean[];
  /**
   * Gets the zero-based index of the workout whose head was tapped; the caller has to flip that
   * flag and render again.
   */
  onToggle: (i: number) => void;
  /**
   * Just its weakDays are read here: the weekdays the person chose, as names.
   */
  param: AiCreatePlanByDialogParam;
  t: Texts;
  onReplace?: ReplaceHandler;
}) {
  // Null becomes an empty list, which shows a count of 0 and no cards.
  const list = collection.collectionList ?? [];
  // The result runs parallel to list, and WorkoutCard reads the length of its entry, so there must
  // be one entry per workout, even if empty. With 周一 to 周六 chosen and three workouts on days 1, 2
  // and 3, the entries word as 周一 / 周四, 周二 / 周五 and 周三 / 周六.
  const weeks = workoutWeekdays(list, param.weakDays);
  // The same index i serves as key, position, weekday entry and flag, so reordering list on its
  // own would mix up the workouts' days and open states.
  return (
    <>
      <DefaultCard padding={16}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
          <AiPlanIcon name="dumbbell" size={20} color={themeVar.themeColor} />
          <h3
            className="ai-plan-two-lines"
            style={{ margin: 0, fontSize: '1.0625rem', color: themeVar.colorNeutrals333333 }}
          >
            {collection.collectionName ?? t.trainingCollectionDefault}
          </h3>
        </div>
        {collection.collectionDescription ? (
          <p style={{ margin: '8px 0 0', fontSize: '0.8125rem', color: themeVar.colorNeutrals666666 }}>
            {collection.collectionDescription}
          </p>
        ) : null}
      </DefaultCard>
      <h3 style={{ margin: 0, fontSize: '0.9375rem', color: themeVar.colorNeutrals333333 }}>
        {t.trainingPlansCount(list.length)}
      </h3>
      {list.map((plan, i) => (
        <WorkoutCard
          key={i}
          plan={plan}
          position={i}
          weeks={weeks[i]}
          expanded={expanded[i] ?? false}
          onToggle={() => onToggle(i)}
          t={t}
          onReplace={onReplace}
        />
      ))}
    </>
  );
}
