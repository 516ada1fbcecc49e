// The report's cards: the profile, the grid of metric cards, the muscle level with its FFMI bar, and
// the strength and nutrition cards. Each tappable card opens its explanation sheet.
import { adaptiveGridDelegate } from '../../base/adaptive/adaptive_grid';
import type { ScreenContext } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { FitText } from '../../widget/fit_text';
import { CircularImageWithBorder } from '../../widget/image/net_image';
import {
  bmiColorOf,
  bmrLevelOf,
  displayActivityLevel,
  displayBmiCategory,
  displayMetricLevel,
  displayNutritionGoal,
  displayNutritionLevel,
  displayVo2Level,
  ffmiFraction,
  grade,
  ink,
  muscleLevelView,
  oneDecimal,
  wholeText,
  knownWithUnit,
} from './physio_display';
import type { PhysioEntropyMatrixPageData } from './physio_metrics';
import { text, tinted } from './physio_sheet_kit';
import { fixedDecimals } from '../../utils/number_format';
import { shownFullDayText } from '../../base/json/date_text';

/**
 * Spread first in the styles built on it, so a card can add or replace properties after it. With
 * border-box the 16 px padding counts inside a width of 100%, and a full-width card does not
 * outgrow its parent.
 */
export const cardStyle = {
  background: themeVar.cardBackground,
  borderRadius: RadiusConfig.cardRadius,
  padding: 16,
  boxSizing: 'border-box',
} as const;

function Chip({ children }: { children: string }) {
  return (
    <span
      className={textClass(12, { ink: 'themeColor' })}
      style={{ background: alpha(themeVar.themeColor, 0.1), borderRadius: 10, padding: '2px 8px' }}
    >
      {children}
    </span>
  );
}

/**
 * Copes with a missing userInfo. The name uses || and not ??, so an empty nickname also falls back
 * to the unidentified-user text. A missing birthday gets its own wording in the second chip, while
 * the age in the first comes ready from data.age and is not worked out here.
 */
export function UserProfileCard({ data }: { data: PhysioEntropyMatrixPageData }) {
  const t = useL10n();
  const u = data.userInfo;
  return (
    <section
      data-testid="physio-profile"
      style={{ ...cardStyle, display: 'flex', alignItems: 'center', gap: 12 }}
    >
      <CircularImageWithBorder url={u?.headImg} size={56} />
      <div style={{ flex: 1, minWidth: 0 }}>
        {/* A name wider than the card wraps between its words. */}
        <FitText className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })}>
          {u?.nickName || t.unidentifiedUser}
        </FitText>
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: 6, marginTop: 6 }}>
          <Chip>{t.ageYearsFormat(data.age)}</Chip>
          <Chip>{u?.birthday ? shownFullDayText(u.birthday, t) : t.birthdayNotSet}</Chip>
        </div>
      </div>
      <div
        style={{
          textAlign: 'center',
          flex: 'none',
          ...CustomTextStyle.normal({ color: ink(grade.green), fontSize: 12 }),
        }}
      >
        <div aria-hidden style={{ fontSize: 20 }}>
          ✓
        </div>
        {t.verifiedLabel}
      </div>
    </section>
  );
}

/** What a metric card shows; its test id and tap follow from `key`. */
interface Metric {
  /**
   * Doubles as the React key and as the index into SheetOpeners, so a new metric needs an opener
   * under the same name or open[key] no longer type-checks.
   */
  key: 'bmr' | 'tdee' | 'bmi' | 'vo2';
  /**
   * Used at full strength for the dot, at 40% for the border and through ink for the small texts.
   */
  color: string;
  level: string;
  title: string;
  /**
   * Already rounded and formatted for the reader; the card prints it unchanged.
   */
  value: string;
  /**
   * Left out for the BMI, whose value then stands alone without a trailing space.
   */
  unit?: string;
  /**
   * Left out, it counts as true through the default in MetricCard; the BMI is the metric that sets
   * it.
   */
  isApplicable?: boolean;
}

/**
 * One flag, isApplicable, switches three things together: the border turns from thin and tinted to
 * 2 px orange, the corner sign from ⓘ to ⚠, and the last line from the level to t.mayNotApply. The
 * dot keeps the metric's own colour. The minHeight of 100% lets the button grow with its grid
 * cell. Dot and sign are aria-hidden, so a screen reader gets title, value and last line.
 */
function MetricCard({
  color,
  level,
  title,
  value,
  unit,
  isApplicable = true,
  onTap,
  testId,
}: Omit<Metric, 'key'> & { onTap: () => void; testId: string }) {
  const t = useL10n();
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        ...cardStyle,
        width: '100%',
        minHeight: '100%',
        textAlign: 'left',
        cursor: 'pointer',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-between',
        border: isApplicable ? `1px solid ${alpha(color, 0.4)}` : `2px solid ${grade.orange}`,
      }}
    >
      <span style={{ display: 'flex', justifyContent: 'space-between', width: '100%' }}>
        <span
          aria-hidden
          style={{ width: 10, height: 10, borderRadius: 5, background: color, marginTop: 4 }}
        />
        <span aria-hidden style={{ color: ink(isApplicable ? color : grade.orange), fontSize: 14 }}>
          {isApplicable ? 'ⓘ' : '⚠'}
        </span>
      </span>
      <span style={{ display: 'flex', flexDirection: 'column', minWidth: 0, width: '100%' }}>
        <FitText style={text(12, themeVar.colorNeutrals666666)}>{title}</FitText>
        <span className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}>
          {value}
          {unit ? <span style={text(12, themeVar.colorNeutrals666666)}>{` ${unit}`}</span> : null}
        </span>
        <FitText style={text(12, ink(isApplicable ? color : grade.orange))}>
          {isApplicable ? level : t.mayNotApply}
        </FitText>
      </span>
    </button>
  );
}

/**
 * Callbacks that open the explanation sheets. The first four names equal the Metric keys, which
 * lets MetricsGrid pick one by key; renaming one side means renaming the other. The grid leaves
 * ffmi, strength and nutrition unused.
 */
export interface SheetOpeners {
  bmr: () => void;
  tdee: () => void;
  bmi: () => void;
  vo2: () => void;
  ffmi: () => void;
  strength: () => void;
  nutrition: () => void;
}

/**
 * Builds the cards in the order of the pushes and leaves out a metric whose figure is null, so the
 * rest close up without a gap: with just the TDEE unknown, the grid shows BMR, BMI and VO2. With
 * no figure known the container stays empty.
 */
export function MetricsGrid({
  data,
  context,
  open,
}: {
  data: PhysioEntropyMatrixPageData;
  context: ScreenContext;
  open: SheetOpeners;
}) {
  const t = useL10n();
  // One delegate supplies both containerStyle and cellStyle, so container and cells below follow
  // the same layout.
  const grid = adaptiveGridDelegate(context, 4, 2, 1.2);
  const metrics: Metric[] = [];
  // Compared with null and not by truthiness, so a figure of 0 would still get its card. The grade
  // takes the raw number, not the rounded text: 1399.6 for a man reads 1,400 yet grades 偏低,
  // because it lies below 1400.
  if (data.bmr !== null)
    metrics.push({
      key: 'bmr',
      color: grade.orange,
      title: t.physioBmrCardTitle,
      value: wholeText(data.bmr),
      unit: 'kcal',
      level: displayMetricLevel(t, bmrLevelOf(data.userInfo?.gender, data.bmr)),
    });
  // Can be null while the BMR is known, as when last month's workouts could not be read. The last
  // line names the activity level behind the figure and does not grade the figure itself.
  if (data.tdee !== null)
    metrics.push({
      key: 'tdee',
      color: grade.amber,
      title: t.physioTdeeCardTitle,
      value: wholeText(data.tdee),
      unit: 'kcal',
      level: displayActivityLevel(t, data.activityLevel),
    });
  // The colour is chosen from the number and the wording from the stored category; both rest on
  // the same bounds, so they change together: 23.9 is green, 24 orange. When isBmiApplicable is
  // false the category gives way to the warning, but the number stays visible.
  if (data.bmi !== null)
    metrics.push({
      key: 'bmi',
      color: bmiColorOf(data.bmi),
      title: t.physioBmiCardTitle,
      value: oneDecimal(data.bmi),
      level: displayBmiCategory(t, data.bmiCategory),
      isApplicable: data.isBmiApplicable,
    });
  // The colour is green whatever the level, unlike the BMI's, so the level shows in the wording
  // alone.
  if (data.vo2Max !== null)
    metrics.push({
      key: 'vo2',
      color: grade.green,
      title: t.physioVo2MaxCardTitle,
      value: oneDecimal(data.vo2Max),
      unit: 'ml/kg/min',
      level: displayVo2Level(t, data.vo2Level),
    });
  return (
    <div style={grid.containerStyle}>
      {metrics.map(({ key, ...m }) => (
        <div key={key} style={grid.cellStyle}>
          <MetricCard {...m} testId={`physio-card-${key}`} onTap={open[key]} />
        </div>
      ))}
    </div>
  );
}

/**
 * The card itself is not tappable; the ⓘ button, at least 44 px each way, calls onInfo. A null
 * FFMI drops the figure and the bar together. Otherwise an FFMI of 19.26 prints with two decimals
 * and fills 19.26 / 30, about 64% of the bar. The field muscleLevelDesc decides just whether the
 * paragraph appears; the words shown are the translated v.desc.
 */
export function MuscleAnalysisCard({
  data,
  onInfo,
}: {
  data: PhysioEntropyMatrixPageData;
  onInfo: () => void;
}) {
  const t = useL10n();
  // Name, description and colour come from one lookup by the level code. A null or unknown code
  // still gives a view, in grey, so nothing below has to check for one.
  const v = muscleLevelView(t, data.muscleLevel);
  return (
    <section
      data-testid="physio-muscle"
      style={{ ...tinted(v.color), display: 'flex', flexDirection: 'column', gap: 10 }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={text(13, themeVar.colorNeutrals666666)}>{t.muscleDevelopmentLevel}</div>
          <div style={CustomTextStyle.bold({ color: ink(v.color), fontSize: 18 })}>{v.name}</div>
        </div>
        <button
          type="button"
          aria-label={t.physioFfmiTitle}
          onClick={onInfo}
          style={{
            border: 0,
            background: 'transparent',
            color: ink(v.color),
            fontSize: 20,
            cursor: 'pointer',
            minWidth: 44,
            minHeight: 44,
          }}
        >
          ⓘ
        </button>
      </div>
      {data.ffmi !== null ? (
        <>
          <div style={text(14)}>{`FFMI: ${fixedDecimals(data.ffmi, 2)}`}</div>
          <div style={{ height: 6, borderRadius: 3, background: alpha(v.color, 0.2), overflow: 'hidden' }}>
            <div
              data-testid="physio-ffmi-bar"
              style={{ height: '100%', width: `${ffmiFraction(data.ffmi) * 100}%`, background: v.color }}
            />
          </div>
        </>
      ) : null}
      {data.muscleLevelDesc !== null ? (
        <p style={{ ...text(13), background: alpha(v.color, 0.1), borderRadius: 8, padding: 10, margin: 0 }}>
          {v.desc}
        </p>
      ) : null}
    </section>
  );
}

/**
 * Tiles in a row share its width equally. Without minWidth 0 a flex item would not shrink below
 * its content, and one long label could squeeze its neighbours or overflow the card.
 */
function Tile({ label, value, color }: { label: string; value: string; color: string }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        textAlign: 'center',
        background: alpha(color, 0.08),
        borderRadius: 10,
        padding: '10px 4px',
      }}
    >
      <div style={CustomTextStyle.bold({ color: ink(color), fontSize: 17 })}>{value}</div>
      <div style={text(12, themeVar.colorNeutrals666666)}>{label}</div>
    </div>
  );
}

/**
 * The ⓘ is decoration, hidden from screen readers: the cards using this header are whole buttons,
 * so a second control inside them would nest one button in another.
 */
function CardHeader({ title, sub }: { title: string; sub: string }) {
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div className={TextClasses.titleLarge}>{title}</div>
        <div style={text(12, themeVar.colorNeutrals666666)}>{sub}</div>
      </div>
      <span aria-hidden style={{ color: themeVar.colorNeutrals999999 }}>
        ⓘ
      </span>
    </div>
  );
}

/**
 * Turns a native button into a card: border 0 and the left alignment undo the browser's button
 * look, and the width is set because a button otherwise shrinks to its content.
 */
const cardButton = {
  ...cardStyle,
  width: '100%',
  textAlign: 'left',
  cursor: 'pointer',
  border: 0,
  display: 'flex',
  flexDirection: 'column',
  gap: 12,
} as const;

/**
 * The card stays complete when a lift is unknown: knownWithUnit turns a null into "--" without a
 * unit, while 82.4 reads "82 kg". The tiles therefore keep their places whatever is missing.
 */
export function StrengthCard({ data, onTap }: { data: PhysioEntropyMatrixPageData; onTap: () => void }) {
  const t = useL10n();
  return (
    <button type="button" data-testid="physio-strength" onClick={onTap} style={cardButton}>
      <CardHeader title={t.strengthPotentialAssessment} sub={t.strengthPotentialBasedOnWeight} />
      <div style={{ display: 'flex', gap: 8, width: '100%' }}>
        <Tile
          label={t.benchPressLabel}
          value={knownWithUnit(data.benchPressMax, wholeText, 'kg')}
          color={grade.red}
        />
        <Tile label={t.squatLabel} value={knownWithUnit(data.squatMax, wholeText, 'kg')} color={grade.blue} />
        <Tile
          label={t.deadliftLabel}
          value={knownWithUnit(data.deadliftMax, wholeText, 'kg')}
          color={grade.purple}
        />
      </div>
      <div style={text(12, ink(grade.orange))}>
        <span aria-hidden>⚠ </span>
        {t.strengthReferenceOnly}
      </div>
    </button>
  );
}

/**
 * Shows both goals side by side, whichever one the subtitle recommends. Goal and level are joined
 * by a dot, and a null code gives an empty text on its side of it.
 */
export function NutritionCard({ data, onTap }: { data: PhysioEntropyMatrixPageData; onTap: () => void }) {
  const t = useL10n();
  // Grams keep one decimal, unlike the whole kilograms of the strength tiles; an unknown amount
  // reads "--" and not 0.
  const g = (v: number | null) => knownWithUnit(v, oneDecimal, 'g');
  // A plain function called during render, not a component, so it can use t and g directly and has
  // no state of its own. The arguments go in the order protein, carbohydrates, fat; since all
  // three share one type, a swapped pair would compile unnoticed.
  const section = (title: string, p: number | null, c: number | null, f: number | null) => (
    <div style={{ width: '100%' }}>
      <div style={{ ...text(13), marginBottom: 6 }}>{title}</div>
      <div style={{ display: 'flex', gap: 8 }}>
        <Tile label={t.proteinShort} value={g(p)} color={grade.red} />
        <Tile label={t.carbohydrates} value={g(c)} color={grade.amber} />
        <Tile label={t.fatShort} value={g(f)} color={grade.blue} />
      </div>
    </div>
  );
  return (
    <button type="button" data-testid="physio-nutrition" onClick={onTap} style={cardButton}>
      <CardHeader
        title={t.nutritionNeedsAnalysis}
        sub={`${displayNutritionGoal(t, data.nutritionGoal)} · ${displayNutritionLevel(t, data.nutritionLevel)}`}
      />
      {section(t.muscleGainNutrients, data.muscleGainProtein, data.muscleGainCarbs, data.muscleGainFat)}
      {section(t.fatLossNutrients, data.fatLossProtein, data.fatLossCarbs, data.fatLossFat)}
      {data.dailyWater !== null ? (
        <div style={text(13, ink(grade.blue))}>
          {t.dailyWaterRequirementFormat(oneDecimal(data.dailyWater))}
        </div>
      ) : null}
      {/* The diet plan's targets follow its day's calories, not these factors: said, so two figures for one goal are no riddle. */}
      <div data-testid="physio-nutrition-vs-plan" style={text(12, ink(grade.orange))}>
        {t.nutritionNeedsVsDietPlan}
      </div>
    </button>
  );
}
