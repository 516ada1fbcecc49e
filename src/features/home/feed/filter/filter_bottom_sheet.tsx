// The filter sheet of the shared plans: one difficulty and one body part, kept in the sheet until
// "确定" hands them on. Body parts are handed on as the server's own body-part names, whatever
// language the chips are shown in.
import { useState } from 'react';
import { showBlurModalBottomSheet } from '../../../../widget/adaptive/blur_bottom_sheet';
import { themeVar, alpha } from '../../../../config/app_theme';
import { RadiusConfig } from '../../../../config/radius_config';
import type { AppLocalizations } from '../../../../generated/l10n/l10n';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { TextStyles } from '../../../../widget/custom_text_style';
import { TextClasses, textClass } from '../../../../widget/text_class';
import type { RecommendData } from '../recommend_data';

/** The body parts the server files shared plans under, with their chip texts. */
const bodyPartFilters: readonly { value: string; label: (t: AppLocalizations) => string }[] = [
  { value: '胸部', label: (t) => t.chest },
  { value: '背部', label: (t) => t.back },
  { value: '腹部', label: (t) => t.abs },
  { value: '腿部', label: (t) => t.legs },
  { value: '肩部', label: (t) => t.shoulder },
  { value: '手臂', label: (t) => t.arms },
  { value: '全身', label: (t) => t.fullBodyLabel },
];

/**
 * Null for no choice and for any number outside 1 to 3, which makes filterText leave the
 * difficulty out instead of showing a bare number.
 */
const difficultyLabel = (t: AppLocalizations, d: number | null): string | null =>
  d === 1 ? t.easy : d === 2 ? t.planVerdictAverage : d === 3 ? t.hard : null;

/** The body part's text in the current language; an unknown value as it is. */
function bodyPartLabel(t: AppLocalizations, value: string): string {
  // The lookup goes by the server's name, not by the chip text, so it works in each language; the
  // fallback keeps a filter visible even if no chip exists for it.
  return bodyPartFilters.find((b) => b.value === value)?.label(t) ?? value;
}

/** The filter buttons' label: difficulty and body part joined by " · ", or "筛选". */
export function filterText(
  state: Pick<RecommendData, 'filterDifficulty' | 'filterPosition'>,
  t: AppLocalizations,
): string {
  // Difficulty 2 with '背部' gives the average text, " · " and the back text; difficulty null with
  // '背部' gives the back text alone; with neither, the plain filter label is used.
  const parts: string[] = [];
  const d = difficultyLabel(t, state.filterDifficulty);
  if (d) parts.push(d);
  if (state.filterPosition) parts.push(bodyPartLabel(t, state.filterPosition));
  return parts.length > 0 ? parts.join(' · ') : t.filter;
}

/**
 * Null in a field means no restriction there. Both null is a valid choice too: it clears the
 * filter.
 */
export interface FilterChoice {
  difficulty: number | null;
  position: string | null;
}

/** Opens the sheet; "确定" closes it and then hands the choice on. */
export async function showFilterSheet(
  difficulty: number | null,
  position: string | null,
  onConfirm: (difficulty: number | null, position: string | null) => void,
): Promise<void> {
  // The sheet's confirm pops it with the choice, which becomes the result awaited here; onConfirm
  // thus runs after the sheet has answered, not inside the button's click.
  const choice = await showBlurModalBottomSheet<FilterChoice>((ctx) => (
    <FilterBottomSheet difficulty={difficulty} position={position} onConfirm={(c) => ctx.pop(c)} />
  ));
  // A choice with two nulls is still an object and passes this test, so clearing the filter
  // reaches the caller. A sheet that ends without a choice leaves the caller's filter as it was.
  if (choice) onConfirm(choice.difficulty, choice.position);
}

/**
 * Holds no state: the parent decides which chip is selected. Tapping a selected chip sets the same
 * value again and does not deselect it; the "all" chip or the reset button does that.
 */
function Chip({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      className={textClass(12, { ink: selected ? 'onThemeColor' : 'colorNeutrals333333' }, 'feed-pressable')}
      onClick={onTap}
      style={{
        padding: '8px 16px',
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px solid ${selected ? themeVar.themeColor : themeVar.colorNeutralsDDDDDD}`,
        background: selected ? themeVar.themeColor : themeVar.cardBackground,
        boxShadow: selected ? `0 2px 6px ${alpha(themeVar.alwaysBlack, 0.12)}` : 'none',
        fontWeight: selected ? 600 : 400,
      }}
    >
      {label}
    </button>
  );
}

export function FilterBottomSheet({
  difficulty,
  position,
  onConfirm,
}: {
  difficulty: number | null;
  position: string | null;
  onConfirm: (choice: FilterChoice) => void;
}) {
  const t = useL10n();
  // The props only seed the state on the first render. Later taps change these copies, and a new
  // prop value on a mounted sheet would not replace them.
  const [d, setD] = useState(difficulty);
  const [p, setP] = useState(position);
  // Tells whether anything is chosen now, not whether it changed since opening. It decides if the
  // reset button is drawn; without it the confirm button fills the whole row.
  const has = d !== null || p !== null;
  const heading = {
    ...TextStyles.titleSmall,
    margin: '0 0 8px',
  };
  // The numbers are the ones difficultyLabel reads, so the two must stay in step. The labels also
  // serve as React keys below and must therefore differ from each other in each language.
  const difficulties: [string, number | null][] = [
    [t.all, null],
    [t.easy, 1],
    [t.planVerdictAverage, 2],
    [t.hard, 3],
  ];
  return (
    <div
      data-testid="filter-sheet"
      style={{
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
      }}
    >
      <h2 className={TextClasses.heading} style={{ margin: 0, padding: '20px 24px' }}>
        {t.filterConditions}
      </h2>
      <div style={{ padding: '0 24px' }}>
        <h3 style={heading}>{t.difficultyLevel}</h3>
        <div
          role="radiogroup"
          aria-label={t.difficultyLevel}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          {difficulties.map(([label, value]) => (
            <Chip key={label} label={label} selected={d === value} onTap={() => setD(value)} />
          ))}
        </div>
        <h3 style={{ ...heading, marginTop: 24 }}>{t.trainingPart}</h3>
        <div
          role="radiogroup"
          aria-label={t.trainingPart}
          style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}
        >
          <Chip label={t.all} selected={p === null} onTap={() => setP(null)} />
          {bodyPartFilters.map((b) => (
            <Chip key={b.value} label={b.label(t)} selected={p === b.value} onTap={() => setP(b.value)} />
          ))}
        </div>
      </div>
      <div
        style={{ display: 'flex', gap: 12, padding: '32px 24px calc(24px + env(safe-area-inset-bottom))' }}
      >
        {has ? (
          <button
            type="button"
            className={`${TextClasses.titleLarge} feed-pressable`}
            onClick={() => {
              // Clears the sheet's own copies only. The caller hears of it once confirm is tapped,
              // so reset followed by a dismissal changes nothing outside.
              setD(null);
              setP(null);
            }}
            style={{
              flex: 1,
              padding: '12px 0',
              borderRadius: RadiusConfig.buttonRadius,
              border: `1px solid ${themeVar.colorNeutralsDDDDDD}`,
              background: alpha(themeVar.colorNeutrals333333, 0.1),
            }}
          >
            {t.reset}
          </button>
        ) : null}
        <button
          type="button"
          className={textClass(16, { bold: true, ink: 'onThemeColor' }, 'feed-pressable')}
          onClick={() => onConfirm({ difficulty: d, position: p })}
          style={{
            flex: 2,
            padding: '12px 0',
            border: 'none',
            borderRadius: RadiusConfig.buttonRadius,
            background: `linear-gradient(90deg, ${themeVar.themeColor}, ${alpha(themeVar.themeColor, 0.8)})`,
            boxShadow: `0 2px 8px ${alpha(themeVar.alwaysBlack, 0.12)}`,
          }}
        >
          {t.confirm}
        </button>
      </div>
    </div>
  );
}
