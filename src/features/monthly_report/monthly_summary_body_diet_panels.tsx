// The report's body and diet panels: the month's body changes coloured by the goal's direction, and
// the diet's figures with their rate bars, each merged with its AI module.
import { useState, type ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle, ellipsis } from '../../widget/custom_text_style';
import { textClass } from '../../widget/text_class';
import { StrokeIcon } from '../../widget/stroke_icon';
import { _fmtBigNum, _rate01, deltaValueText, roundAway } from './monthly_summary_format';
import type { MonthlySummaryStats } from './monthly_summary_stats';
import type { BodyChangeKey, BodyModule, DietModule } from './monthly_summary_modules';
import { InlineValue, Panel, ThinProgressBar, tnum } from './monthly_summary_widgets';
import { primary, verdictAndBullets } from './monthly_summary_rows';
import { spaceBeforeUnit, valueWithUnit } from '../../utils/text_spacing';

/**
 * True when a fall is the good result, false when a rise is. Null must stay distinct from false:
 * false still colours a change, null leaves it plain.
 */
type Direction = boolean | null; // lowerIsBetter, or none

/**
 * Looks for Chinese goal words anywhere in the text, whatever language the app shows. The losing
 * words are tried first, so a goal naming both, such as "减脂增肌", counts as lower is better. An
 * empty goal or one with none of these words gives no direction.
 */
export function goalDirection(goal: string | null): Direction {
  if (!goal) return null;
  if (['减脂', '减重', '瘦'].some((w) => goal.includes(w))) return true;
  if (['增肌', '增重'].some((w) => goal.includes(w))) return false;
  return null;
}

/**
 * One tile ready to draw. The direction is held per tile because some measures follow the goal and
 * others do not.
 */
interface DeltaData {
  tileLabel: string;
  changeValue: number;
  unitText: string;
  lowerIsBetter: Direction;
}

/**
 * The order here is the order on screen, and it decides which six tiles stay visible while the
 * grid is collapsed. `goal` marks the measures judged by the goal's direction; for the others a
 * rise is taken as good. Labels are functions because the localizations are only at hand during
 * render.
 */
const bodyTiles: {
  key: BodyChangeKey;
  label: (t: AppLocalizations) => string;
  unit: string;
  goal: boolean;
}[] = [
  { key: 'weightChange', label: (t) => t.msWeight, unit: 'kg', goal: true },
  { key: 'bodyFatChange', label: (t) => t.msBodyFat, unit: '%', goal: true },
  { key: 'smChange', label: (t) => t.msSkeletalMuscle, unit: 'kg', goal: false },
  { key: 'waistChange', label: (t) => t.msWaist, unit: 'cm', goal: true },
  { key: 'neckChange', label: (t) => t.neckCircumference, unit: 'cm', goal: true },
  { key: 'shoulderChange', label: (t) => t.shoulderCircumference, unit: 'cm', goal: false },
  { key: 'armChange', label: (t) => t.armCircumference, unit: 'cm', goal: false },
  { key: 'thighChange', label: (t) => t.thighCircumference, unit: 'cm', goal: true },
  { key: 'calfChange', label: (t) => t.calfCircumference, unit: 'cm', goal: true },
];

/** Green for a change in the good direction, red for the other, plain without a direction. */
export function deltaColor(v: number, lowerIsBetter: Direction): string {
  // Zero has to leave here: below, `0 < 0` is false and would match a false direction, painting no
  // change green.
  if (v === 0 || lowerIsBetter === null) return primary;
  // The comparison with 0 is evaluated first, then matched with the direction. With lower as
  // better, -1.2 gives true === true, green; with higher as better, the same -1.2 gives false ===
  // true, red.
  return lowerIsBetter === v < 0 ? themeVar.success : themeVar.colorError;
}

/**
 * Only the number carries the verdict colour, taken from the raw change and not from its formatted
 * text; the unit stays grey.
 */
function DeltaValue({ d }: { d: DeltaData }) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 5, minWidth: 0 }}>
      <span
        data-testid="ms-delta-value"
        style={{
          ...CustomTextStyle.lineHeight({
            fontSize: 19,
            color: deltaColor(d.changeValue, d.lowerIsBetter),
            fontWeight: 800,
            height: 1.0,
          }),
          ...tnum,
          ...ellipsis,
        }}
      >
        {deltaValueText(d.changeValue)}
      </span>
      <span className={textClass(11, { ink: 'colorNeutrals999999' })} style={{ marginLeft: 2 }}>
        {spaceBeforeUnit(d.unitText)}
        {d.unitText}
      </span>
    </div>
  );
}

function DeltaGrid({ deltaItems }: { deltaItems: DeltaData[] }) {
  const t = useL10n();
  const [allShown, setAllShown] = useState(false);
  // Up to six tiles show in full; from seven on, six show until the button expands them, so nine
  // changes start as six. This limit and the button's `>= 7` below must move together, or tiles
  // would be hidden with no way to reach them.
  const shown = allShown || deltaItems.length < 7 ? deltaItems : deltaItems.slice(0, 6);
  return (
    <div>
      <div style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 10 }}>
        {shown.map((d) => (
          <div
            key={d.tileLabel}
            style={{
              borderRadius: 12,
              background: themeVar.colorNeutralsF8F8F8,
              padding: '10px 12px',
              minWidth: 0,
            }}
          >
            <div className={textClass(12, { ink: 'colorNeutrals999999' })}>{d.tileLabel}</div>
            <DeltaValue d={d} />
          </div>
        ))}
      </div>
      {deltaItems.length >= 7 ? (
        <button
          type="button"
          aria-expanded={allShown}
          onClick={() => setAllShown((a) => !a)}
          className={textClass(12, { bold: true, ink: 'themeColor' })}
          style={{
            marginTop: 8,
            minHeight: 24,
            display: 'inline-flex',
            alignItems: 'center',
            gap: 2,
            border: 0,
            background: 'transparent',
            padding: '2px 4px',
            cursor: 'pointer',
          }}
        >
          {allShown ? t.collapse : t.viewAll}
          <StrokeIcon size={15} round="both" style={{ transform: allShown ? 'rotate(180deg)' : undefined }}>
            <path d="M6 9l6 6 6-6" />
          </StrokeIcon>
        </button>
      ) : null}
    </div>
  );
}

export function BodyPanel({
  module,
  goal,
  stats,
}: {
  module: BodyModule;
  goal: string | null;
  stats: MonthlySummaryStats | null;
}) {
  const t = useL10n();
  const direction = goalDirection(goal);
  const tiles: DeltaData[] = [];
  for (const tile of bodyTiles) {
    // The module's own figure wins and the stats fill its gaps. `??` falls through only on null or
    // undefined, so a module change of 0 is kept and gets a plain tile.
    const v = module.changes[tile.key] ?? stats?.changes[tile.key] ?? null;
    // A measure found in neither source gets no tile, so it does not use up one of the six visible
    // places.
    if (v === null) continue;
    // With the goal "减脂", a waist change of -2 is green, while an arm change of -0.5 is red,
    // because the arm tile is fixed to higher is better. Without a known goal the goal tiles are
    // plain, but the fixed ones keep their colours.
    tiles.push({
      tileLabel: tile.label(t),
      changeValue: v,
      unitText: tile.unit,
      lowerIsBetter: tile.goal ? direction : false,
    });
  }
  const items: ReactNode[] = [];
  // With no tiles the grid is left out, and the verdict and bullets are laid out from an empty
  // list.
  if (tiles.length > 0) items.push(<DeltaGrid key="grid" deltaItems={tiles} />);
  return <Panel>{verdictAndBullets(items, module.verdict, module.bullets, 16)}</Panel>;
}

/**
 * Takes the rate as a fraction: the bar gets it as it is, the text gets it times 100 and rounded,
 * so 0.846 reads as 85%.
 */
function RateBar({
  rateLabel,
  rateValue,
  barColor,
}: {
  rateLabel: string;
  rateValue: number;
  barColor: string;
}) {
  return (
    <div>
      <div style={{ display: 'flex', alignItems: 'baseline' }}>
        <span className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ flex: 1 }}>
          {rateLabel}
        </span>
        <span style={{ ...CustomTextStyle.bold({ fontSize: 13, color: barColor }), ...tnum }}>
          {valueWithUnit(String(roundAway(rateValue * 100)), '%')}
        </span>
      </div>
      <div style={{ marginTop: 6, display: 'flex' }}>
        <ThinProgressBar value={rateValue} color={barColor} />
      </div>
    </div>
  );
}

export function DietPanel({ module, stats }: { module: DietModule; stats: MonthlySummaryStats | null }) {
  const t = useL10n();
  // For the rates the stats come first and the module is the fallback, the reverse of the body
  // panel's order. A stats rate of 0 still counts as an answer and is not replaced.
  const protein = _rate01(stats?.proteinHitRate ?? module.proteinHitRate);
  const calorie = _rate01(stats?.calorieHitRate ?? module.calorieHitRate);
  // These two figures come from the module alone and are always drawn: a missing one shows a dash,
  // while a real 0 shows as 0. The day unit still needs a number, so a missing count takes the
  // form for 0.
  const items: ReactNode[] = [
    <div key="values" style={{ display: 'grid', gridTemplateColumns: '1fr 1fr', gap: 24 }}>
      <InlineValue
        value={module.avgCalories === null ? '\u2013' : _fmtBigNum(module.avgCalories)}
        unit={t.dsKcalPerDay}
        label={t.msStatAvgCalories}
      />
      <InlineValue
        value={module.loggedDays === null ? '\u2013' : String(module.loggedDays)}
        unit={t.dayUnitFor(module.loggedDays ?? 0)}
        label={t.bmLoggedDays}
      />
    </div>,
  ];
  // Tested against null and not for truthiness, so a rate of 0 keeps its bar at 0% and only an
  // unknown rate drops it. Protein is pushed before calories, which sets their order on screen.
  if (protein !== null)
    items.push(
      <div key="p" style={{ marginTop: 16 }}>
        <RateBar rateLabel={t.msProteinRate} rateValue={protein} barColor={themeVar.success} />
      </div>,
    );
  if (calorie !== null)
    items.push(
      <div key="c" style={{ marginTop: 12 }}>
        <RateBar rateLabel={t.msCalorieRate} rateValue={calorie} barColor={themeVar.themeColor} />
      </div>,
    );
  return <Panel>{verdictAndBullets(items, module.verdict, module.bullets, 14)}</Panel>;
}
