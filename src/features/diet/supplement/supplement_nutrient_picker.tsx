// The sheet on which one more nutrient row is chosen for the plan editor: the nutrients not shown
// yet, found by their Chinese label or key, under their group headings, in table order.
import { useState } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { textClass } from '../../../widget/text_class';
import { SupplementPickerFrame } from './supplement_sheet_parts';
import {
  kSupplementNutrientDefMap,
  supplementNutrientGroupLabel,
  type SupplementNutrientDef,
  type SupplementNutrientKey,
} from './supplement_nutrients';

/**
 * The nutrients not in `shown` whose base label or key holds the query (any case; blanks around it
 * do not count), grouped, groups in table order.
 */
function pickableNutrientGroups(shown: readonly string[], query = ''): [string, SupplementNutrientDef[]][] {
  // The query is trimmed and lowercased once, and the label and key are lowercased at each
  // comparison: " Protein " becomes "protein" and finds proteinG.
  const q = query.trim().toLowerCase();
  // A Map keeps insertion order, so the groups follow the table. A group gets an entry only when
  // its first matching nutrient turns up, which means no heading is left without buttons.
  const groups = new Map<string, SupplementNutrientDef[]>();
  for (const def of kSupplementNutrientDefMap.values()) {
    if (shown.includes(def.key)) continue;
    // An empty query lets everything through. The group name is not searched: "维生素" misses 叶酸B9,
    // whose label lacks that word, while "vitamin" finds it through the key vitaminB9Mcg.
    if (q !== '' && !def.label.toLowerCase().includes(q) && !def.key.toLowerCase().includes(q)) continue;
    const list = groups.get(def.group);
    if (list) list.push(def);
    else groups.set(def.group, [def]);
  }
  return [...groups];
}

/**
 * Filters again at each render, so the list follows every change of the query. If nothing is left,
 * either because no nutrient matches or because all are shown already, a single line of text takes
 * the place of the groups.
 */
function NutrientPicker({
  shown,
  onPick,
}: {
  /**
   * Keys of the rows the editor already has; they are left out so that no nutrient can be chosen
   * twice.
   */
  shown: readonly string[];
  onPick: (key: SupplementNutrientKey) => void;
}) {
  const t = useL10n();
  // Held inside the sheet, so each opening starts with an empty search.
  const [query, setQuery] = useState('');
  const groups = pickableNutrientGroups(shown, query);
  return (
    <SupplementPickerFrame
      title={t.supPickerSelectNutrient}
      searchHint={t.supPickerSearchNutrient}
      query={query}
      onQuery={setQuery}
      heightShare={75}
    >
      {groups.length === 0 ? (
        <p
          className={textClass(14, { ink: 'colorNeutrals999999' })}
          style={{ margin: '32px 0', textAlign: 'center' }}
        >
          {t.supPickerNoNutrients}
        </p>
      ) : null}
      {groups.map(([group, defs]) => (
        <section key={group} aria-label={supplementNutrientGroupLabel(group, t)}>
          <h3
            className={textClass(13, { bold: true, ink: 'colorNeutrals666666' })}
            style={{ margin: '12px 0 8px' }}
          >
            {supplementNutrientGroupLabel(group, t)}
          </h3>
          <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
            {defs.map((def) => (
              <button
                key={def.key}
                type="button"
                onClick={() => onPick(def.key)}
                className={textClass(13, { ink: 'themeColor' }, 'kit-ink')}
                style={{
                  border: 0,
                  margin: 0,
                  cursor: 'pointer',
                  padding: '6px 12px',
                  borderRadius: RadiusConfig.smallButtonRadius,
                  background: alpha(themeVar.themeColor, 0.1),
                }}
              >
                {`${def.localizedLabel} ${def.unit}`}
              </button>
            ))}
          </div>
        </section>
      ))}
    </SupplementPickerFrame>
  );
}

/** Answers the chosen nutrient key, or null when dismissed. */
export async function showSupplementNutrientPicker(
  context: ContextTarget | undefined,
  shown: readonly string[],
): Promise<SupplementNutrientKey | null> {
  // Choosing a nutrient pops the sheet with its key, and that value settles this promise; one tap
  // both picks and closes.
  const key = await showBlurModalBottomSheet<SupplementNutrientKey>(
    (ctx) => <NutrientPicker shown={shown} onPick={(k) => ctx.pop(k)} />,
    context,
    { label: l10n().supPickerSelectNutrient },
  );
  // Turns an undefined result into null, so callers have one value to test for no choice.
  return key ?? null;
}
