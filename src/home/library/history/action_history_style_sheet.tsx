// The sheet in which the user picks how an exercise's history is drawn.
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { AppTheme, css, withOpacity, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import { TopLine } from '../../../widget/dialog/top_line';
import { LibraryIcon, type LibraryIconName } from '../view/library_icons';
import {
  ActionHistoryDisplayStore,
  actionHistoryStyles,
  type ActionHistoryStyle,
} from './action_history_display_store';

/**
 * The translations come in as an argument instead of through the hook, so this can also be called
 * outside a component. The card style has no case of its own: it is the default, so a style added
 * to the type without a case here would be labelled as a card without any error.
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
 * Follows the same cases as historyStyleLabel, with the card again as the default. A new style
 * needs a case in both switches, or its row would mix its own label with the card's icon and
 * description.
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

export function ActionHistoryStyleSettingSheet({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  const store = ActionHistoryDisplayStore.instance;
  // Read from the shared store on each render, with no subscription in this component. A change
  // made while the sheet is open would not redraw it by itself, which is enough here because each
  // tap on a row closes the sheet.
  const current = store.style;
  // The bottom padding adds 12px to the device's safe area, so the last row stays clear of a home
  // indicator. The rounded top corners are drawn here and rely on the transparent background that
  // showActionHistoryStyleSettingSheet passes.
  return (
    <div
      data-testid="ActionHistoryStyleSettingSheet"
      style={{
        maxWidth: 450,
        margin: '0 auto',
        padding: '0 16px calc(env(safe-area-inset-bottom) + 12px)',
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
      }}
    >
      <TopLine />
      <h2
        style={{
          margin: '4px 0 12px',
          ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 17 }),
        }}
      >
        {t.historyStyleSettingButton}
      </h2>
      <div role="radiogroup" aria-label={t.historyStyleSettingButton} style={{ display: 'grid', gap: 10 }}>
        {actionHistoryStyles.map((style) => {
          const { icon, desc } = styleRow(style, t);
          // This one flag drives the checked state for screen readers as well as the tint, border,
          // text colour and icons, so they can't disagree. An unselected row keeps a transparent
          // border of the same 1.5px, so its content sits at the same place as in the selected
          // row.
          const selected = style === current;
          return (
            <button
              key={style}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                // Tapping the current style stores nothing but still closes the sheet. For another
                // style, setStyle is called before onClose, so the change is already under way
                // when the caller waiting for the sheet resumes. Its promise is not awaited, and
                // closing therefore doesn't wait for it to finish.
                if (!selected) void store.setStyle(style);
                onClose();
              }}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 14,
                textAlign: 'left',
                cursor: 'pointer',
                borderRadius: RadiusConfig.buttonRadius,
                background: css(
                  selected ? withOpacity(AppTheme.themeColor, 0.08) : AppTheme.colorNeutralsF8F8F8,
                ),
                border: `1.5px solid ${selected ? themeVar.themeColor : 'transparent'}`,
              }}
            >
              <LibraryIcon
                name={icon}
                size={22}
                color={css(selected ? AppTheme.themeColor : AppTheme.colorNeutrals666666)}
              />
              <span style={{ flex: 1 }}>
                <span
                  style={{
                    display: 'block',
                    ...CustomTextStyle.bold({
                      color: selected ? AppTheme.themeColor : AppTheme.colorNeutrals333333,
                      fontSize: 15,
                    }),
                  }}
                >
                  {historyStyleLabel(style, t)}
                </span>
                <span
                  style={{
                    display: 'block',
                    ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 12 }),
                  }}
                >
                  {desc}
                </span>
              </span>
              <LibraryIcon
                name={selected ? 'checkCircle' : 'radio'}
                size={20}
                color={css(selected ? AppTheme.themeColor : AppTheme.colorNeutralsDDDDDD)}
              />
            </button>
          );
        })}
      </div>
      <div style={{ height: 12 }} />
    </div>
  );
}

/** Completes when the sheet closes; the caller redraws with the style chosen. */
export async function showActionHistoryStyleSettingSheet(context: ContextTarget): Promise<void> {
  // The choice is not returned: it travels through ActionHistoryDisplayStore, and the caller reads
  // the style from there after the await. Closing without a choice looks the same to the caller
  // and leaves the stored style as it was.
  await showBlurModalBottomSheet(
    (ctx) => <ActionHistoryStyleSettingSheet onClose={() => ctx.pop()} />,
    context,
    { backgroundColor: 0x00000000 },
  );
}
