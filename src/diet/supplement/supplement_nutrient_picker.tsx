// The sheet on which one more nutrient row is chosen for the plan editor: the nutrients not shown
// yet, under their group headings, in table order.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n, useL10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TopLine } from '../../widget/dialog/top_line';
import {
  kSupplementNutrientDefMap,
  supplementNutrientGroupLabel,
  type SupplementNutrientDef,
  type SupplementNutrientKey,
} from './supplement_nutrients';

/** The nutrients not in `shown`, grouped, groups in table order. */
export function pickableNutrientGroups(shown: readonly string[]): [string, SupplementNutrientDef[]][] {
  // A Map keeps its keys in the order of insertion, so a group's place is set by its first
  // nutrient that can still be picked, and the nutrients inside it keep the table's order.
  const groups = new Map<string, SupplementNutrientDef[]>();
  for (const def of kSupplementNutrientDefMap.values()) {
    // Skipping before the group is looked up means that a group whose nutrients are all shown gets
    // no entry, and so no empty heading on the sheet.
    if (shown.includes(def.key)) continue;
    const list = groups.get(def.group);
    // The array in the map is extended in place, so only a group's first nutrient needs a `set`.
    if (list) list.push(def);
    else groups.set(def.group, [def]);
  }
  return [...groups];
}

/**
 * Works the groups out from `shown` on each render and draws one button per nutrient. It keeps no
 * selection: a tap goes straight to `onPick`, and closing the sheet is left to the caller. When
 * every nutrient is shown already, only the title remains.
 */
function NutrientPicker({
  shown,
  onPick,
}: {
  shown: readonly string[];
  onPick: (key: SupplementNutrientKey) => void;
}) {
  const t = useL10n();
  return (
    <div style={{ display: 'flex', flexDirection: 'column', maxHeight: '70dvh' }}>
      <TopLine />
      <h2
        style={{
          margin: '0 16px 8px',
          ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 17 }),
        }}
      >
        {t.supMoreNutrients}
      </h2>
      <div style={{ overflowY: 'auto', padding: '0 16px calc(16px + env(safe-area-inset-bottom))' }}>
        {pickableNutrientGroups(shown).map(([group, defs]) => (
          <section key={group} aria-label={supplementNutrientGroupLabel(group, t)}>
            <h3
              style={{
                margin: '12px 0 8px',
                ...CustomTextStyle.bold({ color: themeVar.colorNeutrals666666, fontSize: 13 }),
              }}
            >
              {supplementNutrientGroupLabel(group, t)}
            </h3>
            <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
              {defs.map((def) => (
                <button
                  key={def.key}
                  type="button"
                  onClick={() => onPick(def.key)}
                  className="kit-ink"
                  style={{
                    border: 0,
                    margin: 0,
                    cursor: 'pointer',
                    padding: '6px 12px',
                    borderRadius: RadiusConfig.smallButtonRadius,
                    background: alpha(themeVar.themeColor, 0.1),
                    ...CustomTextStyle.normal({ color: themeVar.themeColor, fontSize: 13 }),
                  }}
                >
                  {def.localizedLabel}
                </button>
              ))}
            </div>
          </section>
        ))}
      </div>
    </div>
  );
}

/** Answers the chosen nutrient key, or null when dismissed. */
export async function showSupplementNutrientPicker(
  context: ContextTarget | undefined,
  shown: readonly string[],
): Promise<SupplementNutrientKey | null> {
  // `ctx.pop(k)` closes the sheet and settles this promise with the key, so a single tap is the
  // whole choice. The label is read with `l10n()` because a hook cannot be used outside a
  // component.
  const key = await showBlurModalBottomSheet<SupplementNutrientKey>(
    (ctx) => <NutrientPicker shown={shown} onPick={(k) => ctx.pop(k)} />,
    context,
    { label: l10n().supMoreNutrients },
  );
  // A dismissed sheet gives undefined; it becomes null, the one value for "nothing chosen" that
  // the signature promises.
  return key ?? null;
}
