// The sheet in which the user picks one of the four summary styles.
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showStyleChoiceSheet, StyleChoiceSheet } from '../../../widget/dialog/style_choice_sheet';
import {
  PlanHistoryDisplayStore,
  planHistoryStyles,
  type PlanHistoryStyle,
} from './plan_history_display_store';

/**
 * Classic is served by the default arm, so a style added to the list without its own case would
 * appear under the classic name and glyph.
 */
function styleTexts(
  style: PlanHistoryStyle,
  t: AppLocalizations,
): { label: string; desc: string; glyph: string } {
  switch (style) {
    case 'magazine':
      return { label: t.planHistoryStyleMagazine, desc: t.planHistoryStyleMagazineDesc, glyph: '✦' };
    case 'dashboard':
      return { label: t.planHistoryStyleDashboard, desc: t.planHistoryStyleDashboardDesc, glyph: '▦' };
    case 'minimal':
      return { label: t.planHistoryStyleMinimal, desc: t.planHistoryStyleMinimalDesc, glyph: '▢' };
    default:
      return { label: t.planHistoryStyleClassic, desc: t.planHistoryStyleClassicDesc, glyph: '◈' };
  }
}

/**
 * The character is decoration and hidden from screen readers. The sheet uses it for the style
 * icons at size 20 and for the selection marks at 18.
 */
function glyph(text: string, color: string, fontSize: number) {
  return (
    <span aria-hidden="true" style={{ fontSize, color }}>
      {text}
    </span>
  );
}

/**
 * The pick goes straight to the shared store. The promise from setStyle is dropped, so the sheet
 * does not wait to learn whether the save was accepted.
 */
function PlanHistoryStyleSettingSheet({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  const store = PlanHistoryDisplayStore.instance;
  return (
    <StyleChoiceSheet
      title={t.historyStyleSettingButton}
      choices={planHistoryStyles.map((style) => {
        const texts = styleTexts(style, t);
        return { style, label: texts.label, desc: texts.desc, icon: (c) => glyph(texts.glyph, c, 20) };
      })}
      current={store.style}
      pick={(style) => void store.setStyle(style)}
      mark={(selected, c) => glyph(selected ? '●' : '○', c, 18)}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; the caller redraws with the style chosen. */
export function showPlanHistoryStyleSettingSheet(context: ContextTarget): Promise<void> {
  // The promise carries no value: a caller reads the chosen style from
  // PlanHistoryDisplayStore.instance, where setStyle has already put it.
  return showStyleChoiceSheet(context, (onClose) => <PlanHistoryStyleSettingSheet onClose={onClose} />);
}
