// The sheet in which the user picks one of the four summary styles.
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { AppTheme, css, withOpacity, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import type { AppLocalizations } from '../../../generated/l10n/app_localizations';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../../widget/custom_text_style';
import {
  PlanHistoryDisplayStore,
  planHistoryStyles,
  type PlanHistoryStyle,
} from './plan_history_display_store';

/**
 * Supplies the label, description and glyph that the sheet shows for one style; the words come
 * from the table passed in, so they follow the current language. For 'dashboard' the result is the
 * dashboard label and description with '▦'.
 */
export function styleTexts(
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
    // Classic has no case of its own: it and any value without a case end here. A style added to
    // planHistoryStyles therefore needs a case above, or its row will show the classic texts and
    // '◈' without a type error.
    default:
      return { label: t.planHistoryStyleClassic, desc: t.planHistoryStyleClassicDesc, glyph: '◈' };
  }
}

/**
 * Draws one radio button per entry of planHistoryStyles and leaves closing to onClose, so the
 * component knows nothing of the route or sheet that holds it.
 */
export function PlanHistoryStyleSettingSheet({ onClose }: { onClose: () => void }) {
  const t = useL10n();
  const store = PlanHistoryDisplayStore.instance;
  // Read once per render. Nothing here subscribes to the store, so the marked row stays as drawn
  // until the component renders again; that is enough because a press closes the sheet.
  const current = store.style;
  return (
    <div
      style={{
        maxWidth: 450,
        margin: '0 auto',
        padding: '12px 16px calc(env(safe-area-inset-bottom) + 16px)',
        background: themeVar.dialogBackground,
        borderRadius: `${RadiusConfig.cardRadius}px ${RadiusConfig.cardRadius}px 0 0`,
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 36,
          height: 4,
          borderRadius: 2,
          margin: '0 auto 12px',
          background: themeVar.colorNeutralsDDDDDD,
        }}
      />
      <h2
        style={{
          margin: '0 0 12px',
          ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 17 }),
        }}
      >
        {t.historyStyleSettingButton}
      </h2>
      <div role="radiogroup" aria-label={t.historyStyleSettingButton} style={{ display: 'grid', gap: 10 }}>
        {planHistoryStyles.map((style) => {
          const { label, desc, glyph } = styleTexts(style, t);
          // Exactly one row is checked as long as the stored style occurs once in the list. If
          // 'minimal' is stored, its row gets the tinted background, the coloured border and '●',
          // and the others get a transparent border of the same 1.5px width, so the rows keep one
          // size.
          const selected = style === current;
          // Colours the glyph alone. The label and the round mark choose their own colours below,
          // because their unselected greys differ from this one.
          const accent = selected ? AppTheme.themeColor : AppTheme.colorNeutrals999999;
          return (
            <button
              key={style}
              type="button"
              role="radio"
              aria-checked={selected}
              onClick={() => {
                // Pressing the style already in use writes nothing but still closes the sheet. The
                // result of setStyle is not awaited, so onClose runs straight after the call, and
                // a caller that redraws on closing reads whatever style the store holds by then.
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
                borderRadius: RadiusConfig.smallButtonRadius,
                background: css(
                  selected ? withOpacity(AppTheme.themeColor, 0.08) : AppTheme.colorNeutralsF8F8F8,
                ),
                border: `1.5px solid ${selected ? themeVar.themeColor : 'transparent'}`,
              }}
            >
              <span aria-hidden="true" style={{ fontSize: 20, color: css(accent) }}>
                {glyph}
              </span>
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
                  {label}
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
              <span
                aria-hidden="true"
                style={{
                  color: css(selected ? AppTheme.themeColor : AppTheme.colorNeutralsDDDDDD),
                  fontSize: 18,
                }}
              >
                {selected ? '●' : '○'}
              </span>
            </button>
          );
        })}
      </div>
    </div>
  );
}

/** Completes when the sheet closes; the caller redraws with the style chosen. */
export async function showPlanHistoryStyleSettingSheet(context: ContextTarget): Promise<void> {
  // The host's background is fully transparent because the sheet paints its own; an opaque one
  // would show behind its rounded top corners. No value comes back, so a caller learns the outcome
  // from the store.
  await showBlurModalBottomSheet(
    (ctx) => <PlanHistoryStyleSettingSheet onClose={() => ctx.pop()} />,
    context,
    { backgroundColor: 0x00000000 },
  );
}
