// The sheet on which one of the four meals is chosen.
import type { ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import type { AppLocalizations } from '../../generated/l10n/app_localizations';
import { useL10n } from '../../generated/l10n/use_l10n';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { TextClasses, textClass } from '../../widget/text_class';
import { TopLine } from '../../widget/dialog/top_line';
import { FitText } from '../../widget/fit_text';
import './home_detail/diet_card_kit.css';

/** The four meal names in meal-type order (1 breakfast, 2 lunch, 3 dinner, 4 snack). */
export function dietMealNames(t: AppLocalizations): string[] {
  return [t.mealBreakfast, t.mealLunch, t.mealDinner, t.mealSnack];
}

// The stroke is the class's (`diet-meal-line`): one attribute per shape instead of four.
const stroke = { className: 'diet-meal-line' } as const;

/** The eight short rays around the sun's disc, as one path. */
const sunRays = [0, 45, 90, 135, 180, 225, 270, 315]
  .map((a) => {
    const r = (a * Math.PI) / 180;
    return `M${12 + 7 * Math.cos(r)} ${12 + 7 * Math.sin(r)}L${12 + 9.5 * Math.cos(r)} ${12 + 9.5 * Math.sin(r)}`;
  })
  .join('');

/** The meal's icon: a sun outlined, a sun filled, a moon with stars, an apple; in the current
 *  colour, or in `color`. */
export function DietMealIcon({
  mealType,
  size = 24,
  color,
}: {
  mealType: number;
  size?: number;
  color?: string;
}) {
  let body: ReactNode;
  switch (mealType) {
    case 1:
    case 2:
      body = (
        <>
          <circle
            cx={12}
            cy={12}
            r={4}
            className={mealType === 2 ? 'diet-meal-line diet-line-filled' : 'diet-meal-line'}
          />
          <path d={sunRays} {...stroke} />
        </>
      );
      break;
    case 3:
      body = (
        <>
          <path d="M15 4a8 8 0 1 0 5 14A7 7 0 0 1 15 4z" {...stroke} />
          <path d="M18 5l.6 1.4L20 7l-1.4.6L18 9l-.6-1.4L16 7l1.4-.6z" fill="currentColor" />
        </>
      );
      break;
    default:
      body = (
        <>
          <path d="M12 8c-2-1.5-6-1-6 4 0 4 3 8 6 7 3 1 6-3 6-7 0-5-4-5.5-6-4z" {...stroke} />
          <path d="M12 8c0-2 1-3.5 3-4" {...stroke} />
        </>
      );
  }
  return (
    <svg
      viewBox="0 0 24 24"
      width={size}
      height={size}
      aria-hidden="true"
      style={color === undefined ? undefined : { color }}
    >
      {body}
    </svg>
  );
}

function MealPickCell({
  label,
  mealType,
  selected,
  onTap,
}: {
  label: string;
  mealType: number;
  selected: boolean;
  onTap: () => void;
}) {
  const accent = themeVar.themeColor;
  return (
    <button
      type="button"
      aria-pressed={selected}
      onClick={onTap}
      className="kit-ink"
      style={{
        // A quarter of the row, or a name's width where its first syllable alone is wider (a
        // narrow phone): the row wraps then.
        flex: '1 0 calc(25% - 6px)',
        minWidth: 'min-content',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 6,
        padding: '12px 4px',
        borderRadius: RadiusConfig.smallButtonRadius,
        border: selected ? `1px solid ${accent}` : '1px solid transparent',
        background: selected ? alpha(accent, 0.1) : themeVar.colorNeutralsF8F8F8,
        color: selected ? accent : themeVar.colorNeutrals999999,
        cursor: 'pointer',
        font: 'inherit',
      }}
    >
      <DietMealIcon mealType={mealType} />
      {/* A meal's name longer than a quarter of a small phone ("Mittagessen") breaks at a syllable. */}
      <span className={TextClasses.titleSmall} style={{ maxWidth: '100%', textAlign: 'center' }}>
        <FitText>{label}</FitText>
      </span>
    </button>
  );
}

function DietMealPickerSheet({
  names,
  selectedMealType,
  title,
  onPick,
}: {
  names: readonly string[];
  selectedMealType: number | null;
  title: string | null;
  onPick: (mealType: number) => void;
}) {
  const t = useL10n();
  return (
    <div
      data-testid="diet-meal-picker-sheet"
      style={{ padding: '0 16px calc(16px + env(safe-area-inset-bottom))' }}
    >
      <TopLine />
      <h2 className={textClass(17, { bold: true, ink: 'colorNeutrals333333' })} style={{ margin: 0 }}>
        {title ?? t.dietSelectMeal}
      </h2>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, marginTop: 14 }}>
        {[1, 2, 3, 4].map((m) => (
          <MealPickCell
            key={m}
            mealType={m}
            label={names[m - 1] ?? ''}
            selected={selectedMealType === m}
            onTap={() => onPick(m)}
          />
        ))}
      </div>
    </div>
  );
}

/** Opens the meal picker; answers the chosen meal type (1–4), or null when dismissed. */
export async function showDietMealPickerSheet(
  context: ContextTarget | undefined,
  names: readonly string[],
  options: { selectedMealType?: number | null; title?: string | null } = {},
): Promise<number | null> {
  const picked = await showBlurModalBottomSheet<number>(
    (ctx) => (
      <DietMealPickerSheet
        names={names}
        selectedMealType={options.selectedMealType ?? null}
        title={options.title ?? null}
        onPick={(m) => ctx.pop(m)}
      />
    ),
    context,
  );
  return picked ?? null;
}
