// The screens of the carb-cycling, 16:8 and Mediterranean schemes, in the handler's view slots.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { isJsonMap, type JsonMap } from '../../../utils/base_result';
import { CustomTextStyle, TextStyles } from '../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultCard } from '../../../widget/surface/default_widget';
import type { DietSchemeViews } from '../diet_scheme';
import { macroNumber, roundHalfAway, type DietSchemeTodayView } from '../diet_scheme_today';
import type { DietTargetAll } from '../diet_target';
import { DietCardHeader, DietSoftTag } from '../home_detail/diet_card_kit';
import type { DietHomeDetailState } from '../home_detail/diet_home_detail_state';
import { DietNutritionCard } from '../home_detail/diet_nutrition_card';
import {
  CarbCyclingHandler,
  carbDayLabel,
  carbDayLabelWithSuffix,
  carbDayTypes,
  localizedCarbWeekdayLabels,
  readCarbWeekdays,
  todayCarbDayType,
  withCarbDayTapped,
} from './carb_cycling';
import {
  fastingClock,
  fastingStatus,
  fastingWindowLabel,
  fastingWindowOf,
  fastingWindows,
} from './fasting168';
import { MediterraneanCompliance } from './mediterranean';
import { valueWithUnit } from '../../../utils/text_spacing';
import { groupThousands } from '../../../utils/number_format';

// Texts in the accent take its darker shade (`secondText`), readable on the accent's own tint.
const small = (color: string = themeVar.colorNeutrals666666): CSSProperties =>
  CustomTextStyle.normal({ color, fontSize: 12 });
/**
 * The zero margin removes the browser's paragraph spacing, leaving the `gap` of the surrounding
 * flex column as the only distance between lines.
 */
const hint: CSSProperties = {
  margin: 0,
  ...TextStyles.secondary,
};
const cardBody: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 8, padding: 16 };
/**
 * The border names no colour. Spread this before setting `borderColor`, because the `border`
 * shorthand resets the colour when it is applied later.
 */
const chipButton: CSSProperties = { border: '1px solid', margin: 0, cursor: 'pointer' };
const moduleColumn: CSSProperties = { display: 'flex', flexDirection: 'column', gap: 16 };

/**
 * What the day page hands to each scheme's module. `state` is only passed on to the nutrition
 * card. `today` is null when there is no server view, and each module then falls back on the
 * target or on default texts.
 */
interface HomeModuleProps {
  state: DietHomeDetailState;
  target: DietTargetAll;
  today: DietSchemeTodayView | null;
}

/** A scheme's card on the diet day: the header with its tag, then the lines below it. */
function SchemeDayCard({
  title,
  tag,
  testId,
  children,
}: {
  /**
   * Used twice: as the visible header and as the section's accessible name, which is what makes
   * the card a region for screen readers.
   */
  title: string;
  tag: ReactNode;
  testId: string;
  children: ReactNode;
}) {
  return (
    <DefaultCard>
      <section style={cardBody} aria-label={title} data-testid={testId}>
        <DietCardHeader title={title} trailing={tag} />
        {children}
      </section>
    </DefaultCard>
  );
}

// Carb cycling.

function CarbHomeModules({ state, target, today }: HomeModuleProps) {
  const t = useL10n();
  // An empty object stands in for a missing view, so the reads below find undefined and need no
  // null checks of their own.
  const payload = today?.payload ?? {};
  // The server's day type if the view names one, else the type the person's week plans for today.
  const type = todayCarbDayType(target, today);
  // The payload is untyped JSON. Turning the value into a string keeps an object from reaching
  // React as a child, which would throw.
  const reason =
    payload['deferReason'] === undefined || payload['deferReason'] === null
      ? ''
      : String(payload['deferReason']);
  // Both parts are needed: a deferral without a reason would leave the card's line blank, so it
  // shows the hint for the day type instead.
  const deferred = payload['deferred'] === true && reason !== '';
  // Any type other than high or low gets the mid-day hint.
  const dayHint =
    type === 'high' ? t.dietCarbHighDayHint : type === 'low' ? t.dietCarbLowDayHint : t.dietCarbMidDayHint;
  // The handler picks the figures: the server's view, else the stored targets of today's type,
  // else the plan itself. They override the target's own figures in the nutrition card below,
  // which the other two schemes leave alone.
  const day = CarbCyclingHandler.macrosFor(target, today);
  return (
    <div style={moduleColumn}>
      <SchemeDayCard
        title={t.dietCarbTodayRhythm}
        testId="diet-carb-today"
        tag={
          <DietSoftTag
            label={carbDayLabelWithSuffix(type, t)}
            color={type === 'low' ? themeVar.secondText : themeVar.themeColor}
          />
        }
      >
        <p style={{ margin: 0, ...small(deferred ? themeVar.secondText : themeVar.colorNeutrals666666) }}>
          {deferred ? reason : dayHint}
        </p>
      </SchemeDayCard>
      <DietNutritionCard
        state={state}
        target={target}
        targetKcal={day.kcal}
        proteinGrams={day.protein}
        carbsGrams={day.carbs}
        fatGrams={day.fat}
      />
    </div>
  );
}

/**
 * Names today's day type above the add-record form only when the server's view gives one. Unlike
 * the day card, it does not fall back on the planned week, so without a view it renders nothing.
 */
function CarbAddRecordBanner({ today }: { today: DietSchemeTodayView | null }) {
  const t = useL10n();
  const actual = today?.payload['actualDayType'];
  if (actual === undefined || actual === null) return null;
  return <DietSoftTag label={t.dietCarbTodayTag(carbDayLabel(String(actual), t))} />;
}

/**
 * Lists the targets of the three day types held in the config under `dayTargets`. It renders
 * nothing when that entry is no object, so a config without day targets leaves no empty heading.
 */
function CarbAiResultExtras({ config }: { config: JsonMap }) {
  const t = useL10n();
  const targets = config['dayTargets'];
  if (!isJsonMap(targets)) return null;
  return (
    <section
      style={{ display: 'flex', flexDirection: 'column', gap: 8 }}
      aria-label={t.dietCarbThreeDayTargets}
    >
      <h4 className={TextClasses.titleSmall} style={{ margin: 0 }}>
        {t.dietCarbThreeDayTargets}
      </h4>
      {carbDayTypes.map((type) => {
        // A type whose entry is missing or is no object still gets its row; its figures are then
        // read from an empty object, so one bad entry does not break the others.
        const day = isJsonMap(targets[type]) ? (targets[type] as JsonMap) : {};
        const n = (k: string) => macroNumber(day[k]);
        return (
          <div
            key={type}
            className={textClass(13, { ink: 'colorNeutrals333333' })}
            style={{
              padding: '8px 12px',
              background: themeVar.colorNeutralsF8F8F8,
              borderRadius: RadiusConfig.smallButtonRadius,
            }}
          >
            {`${carbDayLabelWithSuffix(type, t)}  ${valueWithUnit(groupThousands(n('target_caloric_intake_kcal')), t.kcalUnit)} · ${t.proteinShort} ${valueWithUnit(groupThousands(n('protein_grams_per_day')), 'g')} · ${t.carbsShort} ${valueWithUnit(groupThousands(n('carbohydrates_grams_per_day')), 'g')} · ${t.fatShort} ${valueWithUnit(groupThousands(n('fat_grams_per_day')), 'g')}`}
          </div>
        );
      })}
    </section>
  );
}

/**
 * Tint and border colour of a weekday cell. Low uses `secondColor` here, while the day card's tag
 * uses the darker `secondText` because there the colour is also the text's. An unknown type gets
 * the neutral grey.
 */
const carbColour = (type: string) =>
  type === 'high'
    ? themeVar.themeColor
    : type === 'low'
      ? themeVar.secondColor
      : themeVar.colorNeutrals666666;

/**
 * Edits the week one tap at a time and keeps no state: each tap reports a whole new config through
 * `onChange`, and the cell changes only once the parent passes that config back in.
 * `withCarbDayTapped` holds the rule that the last day of a type cannot be tapped away, so such a
 * tap reports the same week.
 */
function CarbCycleConfig({ config, onChange }: { config: JsonMap; onChange: (next: JsonMap) => void }) {
  const t = useL10n();
  // Gives seven usable days even when the config holds no week or a malformed one, so a cell is
  // drawn for every weekday.
  const week = readCarbWeekdays(config);
  // The labels run in the same order as the week, Monday first; index i must mean the same day
  // here, in `week` and in `withCarbDayTapped`.
  const labels = localizedCarbWeekdayLabels(t);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={hint}>{t.dietCarbCycleConfigHint}</p>
      <div style={{ display: 'flex', gap: 4 }}>
        {week.map((type, i) => {
          // One colour serves the cell twice, at a tenth of its strength as the fill and at half
          // as the border. Since types repeat within a week, the day's index and not the type is
          // the cell's key.
          const c = carbColour(type);
          return (
            <button
              key={i}
              type="button"
              data-testid={`carb-day-${i}`}
              onClick={() => onChange(withCarbDayTapped(config, i))}
              style={{
                ...chipButton,
                flex: 1,
                minWidth: 0,
                minHeight: 44,
                padding: '6px 0',
                display: 'flex',
                flexDirection: 'column',
                alignItems: 'center',
                background: alpha(c, 0.1),
                borderColor: alpha(c, 0.5),
                borderRadius: RadiusConfig.smallButtonRadius,
              }}
            >
              {/* The type's colour is the cell's tint and border; its texts stay readable on it. */}
              <span style={small()}>{labels[i]} </span>
              <span className={textClass(13, { bold: true, ink: 'colorNeutrals333333' })}>
                {carbDayLabel(type, t)}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

// 16:8 fasting.

function FastingHomeModules({ state, target, today }: HomeModuleProps) {
  const t = useL10n();
  // The single source for the tag, the colour, the sentence and the window line, so they cannot
  // contradict each other. It follows the server's view when there is one, else the chosen window
  // and the device clock.
  const s = fastingStatus(target, today);
  const colour = s.allowed ? themeVar.themeColor : themeVar.secondText;
  // The server's message wins; `??` falls back only on null or undefined, and then the sentence
  // follows `allowed`.
  const sentence = s.message ?? (s.allowed ? t.dietFastingAllowEatNow : t.dietFastingFastingNow);
  // An unknown next change is passed on as an empty text, so the line ends after the window: "窗口
  // 14:00–22:00" instead of "窗口 14:00–22:00 · 下一切换 14:00".
  const next = s.nextChangeAt === '' ? '' : t.dietFastingNextSwitch(s.nextChangeAt);
  return (
    <div style={moduleColumn}>
      <SchemeDayCard
        title={t.dietFastingStatusTitle}
        testId="diet-fasting-status"
        tag={<DietSoftTag label={s.allowed ? t.dietFastingAllowEat : t.dietFastingFasting} color={colour} />}
      >
        <p style={{ margin: 0, ...CustomTextStyle.bold({ color: colour, fontSize: 15 }) }}>{sentence}</p>
        <p style={{ margin: 0, ...small() }}>{t.dietFastingWindowLine(s.windowLabel, next)}</p>
      </SchemeDayCard>
      <DietNutritionCard state={state} target={target} />
    </div>
  );
}

/**
 * Warns in the add-record form that the person is outside the eating window. Only the boolean
 * false in a server view shows it: a missing key, 0 or the string 'false' does not. With no view
 * it stays hidden and does not work out the status from the chosen window as the day card does.
 */
function FastingAddRecordBanner({ today }: { today: DietSchemeTodayView | null }) {
  const t = useL10n();
  if (!today || today.payload['allowEat'] !== false) return null;
  // A message from the server replaces the default sentence; it is made a string below because the
  // payload is untyped.
  const message = today.payload['message'];
  return (
    <div
      role="note"
      className={textClass(13, { ink: 'secondText' })}
      style={{
        padding: '10px 12px',
        borderRadius: RadiusConfig.cardRadius,
        background: alpha(themeVar.secondColor, 0.12),
        border: `1px solid ${themeVar.secondColor}`,
      }}
    >
      {message === undefined || message === null ? t.dietFastingOutOfWindowBanner : String(message)}
    </div>
  );
}

/**
 * Names the eating window the config will apply. A config without window keys reads as 720 to 1200
 * minutes, shown as 12:00–20:00.
 */
function FastingAiResultExtras({ config }: { config: JsonMap }) {
  const t = useL10n();
  const w = fastingWindowOf(config);
  return (
    <p style={{ margin: 0, ...small() }}>
      {t.dietFastingWindowExecHint(`${fastingClock(w.start)}–${fastingClock(w.end)}`)}
    </p>
  );
}

/**
 * Offers the fixed windows as toggle chips. A tap reports the whole config with the two window
 * keys written after the spread, so they replace the old values and unrelated keys survive. As
 * with the carb week, the parent owns the config and must pass it back for the chip to appear
 * pressed.
 */
function FastingCycleConfig({ config, onChange }: { config: JsonMap; onChange: (next: JsonMap) => void }) {
  const t = useL10n();
  const current = fastingWindowOf(config);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 8 }}>
      <p style={hint}>{t.dietFastingCycleHint}</p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {fastingWindows.map((w) => {
          // Both ends must agree. A configured window equal to none of those offered leaves every
          // chip unpressed.
          const selected = w.start === current.start && w.end === current.end;
          // The start minute is the key, so no two offered windows may begin at the same time.
          return (
            <button
              key={w.start}
              type="button"
              aria-pressed={selected}
              onClick={() => onChange({ ...config, eatStartMinutes: w.start, eatEndMinutes: w.end })}
              className={textClass(14, { bold: true, ink: selected ? 'themeColor' : 'colorNeutrals333333' })}
              style={{
                ...chipButton,
                minHeight: 44,
                padding: '0 14px',
                borderRadius: RadiusConfig.smallButtonRadius,
                borderColor: selected ? themeVar.themeColor : themeVar.colorNeutralsE8E8E8,
                background: selected ? alpha(themeVar.themeColor, 26 / 255) : themeVar.colorNeutralsF8F8F8,
              }}
            >
              {fastingWindowLabel(w)}
            </button>
          );
        })}
      </div>
    </div>
  );
}

// Mediterranean.

// Readable on the food rows' grey box: a mismatch takes the darker red the rows' own figures use.
const levelColour = {
  match: themeVar.themeColor,
  partial: themeVar.secondText,
  mismatch: themeVar.foodKcalText,
};

/**
 * Shows the rating of one food record. A stored rating wins, so a record keeps its rating even
 * where the keyword test would now say otherwise; a record without one is rated by its name at
 * each render, and nothing is written back.
 */
function MediterraneanBadge({ schemeExtra, foodName }: { schemeExtra: unknown; foodName: string }) {
  const t = useL10n();
  // `fromExtra` returns null only when there is no object to read. A stored rating with an unknown
  // level comes back as 'partial' and still counts as stored, so the name is not consulted.
  const rating =
    MediterraneanCompliance.fromExtra(schemeExtra) ?? MediterraneanCompliance.evaluate([foodName]);
  // The label is looked up from the level in the app language; the stored reason is not shown
  // here.
  return <DietSoftTag label={rating.localizedLabel(t)} color={levelColour[rating.level]} />;
}

function MediterraneanHomeModules({ state, target, today }: HomeModuleProps) {
  const t = useL10n();
  const payload = today?.payload ?? {};
  // A fraction, not a percentage: 0.456 stands for 46%.
  const raw = payload['weekCompliance'];
  // A value that is no number reads as no figure at all.
  const v = typeof raw === 'number' && Number.isFinite(raw) ? raw : 0;
  const guidance =
    payload['guidance'] === undefined || payload['guidance'] === null
      ? t.dietMedDefaultGuidance
      : String(payload['guidance']);
  // The text is not limited to 0–100 but the bar is. For 1.2 the tag reads 120% while both the
  // fill and `aria-valuenow` stop at 100; for -0.1 the tag is negative and the bar is empty.
  const percent = `${roundHalfAway(v * 100)}%`;
  // Inside the bar, `aria-valuenow` is rounded to a whole number while the fill keeps the
  // fraction: 0.456 is announced as 46 and drawn about 45.6% wide.
  return (
    <div style={moduleColumn}>
      <SchemeDayCard
        title={t.dietMedWeekCompliance}
        testId="diet-med-week"
        tag={<DietSoftTag label={percent} />}
      >
        <div
          role="progressbar"
          aria-label={t.dietMedWeekCompliance}
          aria-valuemin={0}
          aria-valuemax={100}
          aria-valuenow={Math.round(Math.min(1, Math.max(0, v)) * 100)}
          style={{
            height: 8,
            borderRadius: 4,
            background: alpha(themeVar.themeColor, 0.12),
            overflow: 'hidden',
          }}
        >
          <div
            style={{
              width: `${Math.min(1, Math.max(0, v)) * 100}%`,
              height: '100%',
              background: themeVar.themeColor,
            }}
          />
        </div>
        <p style={{ margin: 0, ...small() }}>{guidance}</p>
      </SchemeDayCard>
      <DietNutritionCard state={state} target={target} />
    </div>
  );
}

/**
 * The same reminder for every day: it takes no props and so ignores the server's view.
 */
function MediterraneanAddRecordBanner() {
  const t = useL10n();
  return <p style={{ margin: 0, ...small() }}>{t.dietMedAddRecordBanner}</p>;
}

function MediterraneanAiResultExtras() {
  const t = useL10n();
  return <p style={{ margin: 0, ...small() }}>{t.dietMedComplianceHint}</p>;
}

/**
 * This scheme has nothing to set, so the slot holds only a hint and never reports a new config.
 * The line height comes after the spread so that it wins over one in the shared style.
 */
function MediterraneanCycleConfig() {
  const t = useL10n();
  return <p style={{ ...hint, lineHeight: 1.4 }}>{t.dietMedCycleHint}</p>;
}

/**
 * No `RecordBadge` here or in the 16:8 set: neither scheme marks single food records.
 */
export const carbCyclingViews: DietSchemeViews = {
  HomeModules: CarbHomeModules,
  AddRecordBanner: CarbAddRecordBanner,
  AiResultExtras: CarbAiResultExtras,
  CycleConfig: CarbCycleConfig,
};

/**
 * Like the other two sets, this is attached to its handler under `views` when the schemes are
 * registered.
 */
export const fasting168Views: DietSchemeViews = {
  HomeModules: FastingHomeModules,
  AddRecordBanner: FastingAddRecordBanner,
  AiResultExtras: FastingAiResultExtras,
  CycleConfig: FastingCycleConfig,
};

/**
 * The one set with a `RecordBadge`, since this scheme rates each record.
 */
export const mediterraneanViews: DietSchemeViews = {
  HomeModules: MediterraneanHomeModules,
  AddRecordBanner: MediterraneanAddRecordBanner,
  RecordBadge: MediterraneanBadge,
  AiResultExtras: MediterraneanAiResultExtras,
  CycleConfig: MediterraneanCycleConfig,
};
