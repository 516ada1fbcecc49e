// The sheet in which the user picks how an exercise's history is drawn.
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { showStyleChoiceSheet, StyleChoiceSheet } from '../../../widget/dialog/style_choice_sheet';
import { LibraryIcon, type LibraryIconName } from '../view/library_icons';
import {
  ActionHistoryDisplayStore,
  actionHistoryStyles,
  type ActionHistoryStyle,
} from './action_history_display_store';

/**
 * The default branch serves 'card' and whatever has no case of its own, so a style added to the
 * type without a case here would compile and be labelled as the card.
 */
export function historyStyleLabel(style: ActionHistoryStyle, t: AppLocalizations): string {
  switch (style) {
    case 'magazine':
      return t.planHistoryStyleMagazine;
    case 'chart':
      return t.historyStyleChart;
    case 'group':
      return t.historyStyleGroupTable;
    default:
      return t.historyStyleCard;
  }
}

/**
 * Icon and description for a row of the sheet; the label comes from `historyStyleLabel`. The two
 * switches need the same cases, or a row would pair one style's name with another's icon.
 */
function styleRow(style: ActionHistoryStyle, t: AppLocalizations): { icon: LibraryIconName; desc: string } {
  switch (style) {
    case 'magazine':
      return { icon: 'sparkle', desc: t.historyStyleMagazineDesc };
    case 'chart':
      return { icon: 'trend', desc: t.historyStyleChartDesc };
    case 'group':
      return { icon: 'table', desc: t.historyStyleGroupTableDesc };
    default:
      return { icon: 'card', desc: t.historyStyleCardDesc };
  }
}

/**
 * Reads and writes the style through the shared store. The `void` on `setStyle` means that picking
 * a row does not wait for the store to finish.
 */
function ActionHistoryStyleSettingSheet({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  const store = ActionHistoryDisplayStore.instance;
  return (
    <StyleChoiceSheet
      testId="ActionHistoryStyleSettingSheet"
      title={t.historyStyleSettingButton}
      choices={actionHistoryStyles.map((style) => {
        const { icon, desc } = styleRow(style, t);
        return {
          style,
          label: historyStyleLabel(style, t),
          desc,
          // A function of the colour, because the choice sheet supplies the colour when it draws
          // the row.
          icon: (c) => <LibraryIcon name={icon} size={22} color={c} />,
        };
      })}
      current={store.style}
      pick={(style) => void store.setStyle(style)}
      mark={(selected, c) => <LibraryIcon name={selected ? 'checkCircle' : 'radio'} size={20} color={c} />}
      onClose={onClose}
    />
  );
}

/** Completes when the sheet closes; the caller redraws with the style chosen. */
export function showActionHistoryStyleSettingSheet(context: ContextTarget): Promise<void> {
  // The promise carries no value, so the style picked has to be read from the store afterwards.
  return showStyleChoiceSheet(context, (onClose) => <ActionHistoryStyleSettingSheet onClose={onClose} />);
}
