// Templates for the supplement editor: a strip of the first catalogue supplements and, when there
// are more, a searchable list of all of them. Choosing one hands the template to the editor.
import { useState, type CSSProperties } from 'react';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { l10n, useL10n } from '../../../generated/l10n/use_l10n';
import { showToast } from '../../../utils/toast';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TextClasses } from '../../../widget/text_class';
import { SupplementPickerFrame } from './supplement_sheet_parts';
import type { SupplementItem } from './supplement_record';

/**
 * The strip's limit and the threshold for the "more" button: 8 templates show 8 chips and no
 * button, 9 show 8 chips and the button.
 */
const stripCount = 8;

/** The templates whose name or code holds the query, any case; all of them for an empty query. */
function filterTemplates(templates: readonly SupplementItem[], query: string): SupplementItem[] {
  // Only the query is trimmed; names and codes are just lowercased. " Whey " therefore searches
  // for "whey".
  const q = query.trim().toLowerCase();
  // A query of nothing but spaces lands here too. The copy turns the readonly input into the
  // mutable array the signature promises.
  if (q === '') return [...templates];
  // Matching the code as well lets "crea" find a template coded "creatine" whose name is in
  // Chinese. The catalogue order is kept.
  return templates.filter((t) => t.name.toLowerCase().includes(q) || t.code.toLowerCase().includes(q));
}

/**
 * The outline is an inset shadow rather than a border, so it takes no room in the layout. The text
 * style is spread last so that its font settings win over `font: 'inherit'`.
 */
const chip = (selected: boolean): CSSProperties => ({
  border: 0,
  margin: 0,
  cursor: 'pointer',
  font: 'inherit',
  padding: '6px 12px',
  borderRadius: RadiusConfig.smallButtonRadius,
  background: selected ? alpha(themeVar.themeColor, 0.12) : themeVar.colorNeutralsF8F8F8,
  boxShadow: `inset 0 0 0 1px ${selected ? themeVar.themeColor : themeVar.borderColor}`,
  ...CustomTextStyle.normal({
    color: selected ? themeVar.themeColor : themeVar.colorNeutrals333333,
    fontSize: 13,
  }),
});

/**
 * Owns the query and filters the templates again on each render, so the list follows every
 * keystroke. A pick is only reported through `onPick`; closing the sheet is left to the caller.
 */
function TemplatePicker({
  templates,
  onPick,
}: {
  templates: readonly SupplementItem[];
  onPick: (template: SupplementItem) => void;
}) {
  const t = useL10n();
  const [query, setQuery] = useState('');
  return (
    <SupplementPickerFrame
      title={t.supTemplatePickerTitle}
      searchHint={t.supTemplateSearchHint}
      query={query}
      onQuery={setQuery}
      heightShare={70}
    >
      <ul style={{ listStyle: 'none', margin: 0, padding: 0, display: 'grid', gap: 8 }}>
        {filterTemplates(templates, query).map((template) => {
          // The getter builds its text anew on each read, so it is read once for both the check
          // and the display. It is empty when the template has no amount above 0, and then the
          // second line is left out.
          const hint = template.nutrients.catalogHint;
          return (
            <li key={template.id}>
              <button
                type="button"
                className="kit-ink"
                onClick={() => onPick(template)}
                style={{
                  border: 0,
                  margin: 0,
                  cursor: 'pointer',
                  font: 'inherit',
                  width: '100%',
                  textAlign: 'start',
                  padding: '12px 14px',
                  borderRadius: RadiusConfig.cardRadius,
                  background: themeVar.colorNeutralsF8F8F8,
                }}
              >
                <span className={TextClasses.titleSmall} style={{ display: 'block' }}>
                  {template.name}
                </span>
                {hint !== '' ? (
                  <span className={TextClasses.captionFaint} style={{ display: 'block', marginTop: 4 }}>
                    {hint}
                  </span>
                ) : null}
              </button>
            </li>
          );
        })}
      </ul>
    </SupplementPickerFrame>
  );
}

/** The chosen template, or null when the picker was closed (or there was nothing to choose). */
export async function showSupplementTemplatePicker(
  context: ContextTarget | undefined,
  templates: readonly SupplementItem[],
): Promise<SupplementItem | null> {
  // Returns before any sheet opens, so with an empty catalogue the user gets a toast instead of a
  // blank list.
  if (templates.length === 0) {
    showToast(l10n().supNoTemplates);
    return null;
  }
  // `ctx.pop(tpl)` closes the sheet and hands the template over as the awaited result.
  const picked = await showBlurModalBottomSheet<SupplementItem>(
    (ctx) => <TemplatePicker templates={templates} onPick={(tpl) => ctx.pop(tpl)} />,
    context,
    { label: l10n().supTemplatePickerTitle },
  );
  // Closing without a choice yields no template; the `??` turns undefined into the null that
  // callers are promised.
  return picked ?? null;
}

/** The first templates as chips, the chosen one marked; "更多" opens the picker when there are more. */
export function SupplementTemplateStrip({
  templates,
  selectedId,
  onApply,
  onMore,
}: {
  templates: readonly SupplementItem[];
  /**
   * Compared with the template ids. With null, or with the id of a template beyond the first
   * eight, no chip is marked.
   */
  selectedId: string | null;
  /**
   * Also called when the marked chip is clicked again: a chip does not toggle off, it applies its
   * template once more.
   */
  onApply: (template: SupplementItem) => void;
  onMore: () => void;
}) {
  const t = useL10n();
  // The "more" button starts from the unselected chip style and then overrides background, outline
  // and colour. The spread has to stay first, or the chip's values would win.
  return (
    <section aria-label={t.supTemplateStripHint} style={{ marginTop: 8 }}>
      <p className={TextClasses.captionFaint} style={{ margin: '0 0 8px' }}>
        {t.supTemplateStripHint}
      </p>
      <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8 }}>
        {templates.slice(0, stripCount).map((template) => {
          const selected = template.id === selectedId;
          // `aria-pressed` tells assistive technology which chip is chosen, as the visible mark is
          // colour alone.
          return (
            <button
              key={template.id}
              type="button"
              aria-pressed={selected}
              onClick={() => onApply(template)}
              style={chip(selected)}
            >
              {template.name}
            </button>
          );
        })}
        {templates.length > stripCount ? (
          <button
            type="button"
            onClick={onMore}
            style={{
              ...chip(false),
              background: 'transparent',
              boxShadow: `inset 0 0 0 1px ${themeVar.themeColor}`,
              color: themeVar.themeColor,
            }}
          >
            {t.supTemplateMore}
          </button>
        ) : null}
      </div>
    </section>
  );
}
