// The sheets of reporting and blocking: the reason to report, and the question before a block.
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { alpha, themeVar } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { l10n } from '../../generated/l10n/use_l10n';
import { showBlurModalBottomSheet } from '../../widget/adaptive/blur_bottom_sheet';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { TextClasses, textClass } from '../../widget/text_class';
import { confirm } from '../../widget/dialog/default_dialog';
import { BorderRadius, RoundedRectangleBorder } from '../../widget/shapes';
import { reportReasons } from './moderation';

/** Answers the chosen reason's value (sent as it is), or null when the sheet was closed. */
export async function pickReportReason(context: ContextTarget): Promise<string | null> {
  // Read once per call, so the heading, the reason labels and the cancel text all come from the
  // same localizations.
  const t = l10n();
  // Each reason button shows `label` but pops `value`, so the answer does not depend on the
  // display language: a tap on the `t.spamAds` row gives '垃圾广告'. That is the string `report` takes
  // as its `reason`. The cancel button pops without a value.
  const picked = await showBlurModalBottomSheet<string>(
    (ctx) => (
      <div
        data-testid="report-reason-sheet"
        style={{ padding: '16px 16px calc(12px + env(safe-area-inset-bottom, 0px))' }}
      >
        <h2 className={TextClasses.titleLarge} style={{ margin: '0 0 8px', textAlign: 'center' }}>
          {t.selectReportReason}
        </h2>
        {reportReasons(t).map((r) => (
          <button
            key={r.value}
            type="button"
            onClick={() => ctx.pop(r.value)}
            className={textClass(15, { ink: 'colorNeutrals333333' })}
            style={{
              display: 'block',
              width: '100%',
              padding: '14px 0',
              border: 'none',
              borderBottom: `0.5px solid ${themeVar.borderColor}`,
              background: 'none',
              cursor: 'pointer',
            }}
          >
            {r.label}
          </button>
        ))}
        <button
          type="button"
          onClick={() => ctx.pop()}
          className={textClass(16, { ink: 'colorNeutrals666666' })}
          style={{
            display: 'block',
            width: '100%',
            height: 48,
            marginTop: 12,
            border: 'none',
            borderRadius: RadiusConfig.buttonRadius,
            background: themeVar.colorNeutralsF8F8F8,
            cursor: 'pointer',
          }}
        >
          {t.cancel}
        </button>
      </div>
    ),
    context,
    {
      label: t.moreOptions,
      backgroundColor: themeVar.whiteAndBlack,
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 20, bottom: 0 }) }),
    },
  );
  // A cancel gives undefined; it becomes null here so a caller has one "nothing chosen" value to
  // test before it sends anything.
  return picked ?? null;
}

/** Asked before every block: the same call lifts a block, and a block hides the author's posts. */
export function confirmBlock(context: ContextTarget): Promise<boolean> {
  // Only asks; nothing is sent from here. The change itself is `toggleBlock` in moderation.ts,
  // which has to be called separately once this resolves to true.
  const t = l10n();
  return confirm(t.block, t.confirmBlockUser, t.block, context);
}

/** The own post's menu: only delete and cancel. */
export async function pickOwnPostAction(context: ContextTarget): Promise<'delete' | null> {
  // Resolves to the choice and deletes nothing itself; the caller acts on 'delete' and does
  // nothing on null.
  const t = l10n();
  // Builds both buttons of the menu, so they can differ only in label, colours and tap.
  // `fontWeight` stands after the spread on purpose: a later key wins in an object literal, so 500
  // holds whatever weight the spread text style brings.
  const row = (label: string, color: string, fill: string, onTap: () => void) => (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'block',
        width: '100%',
        height: 48,
        border: 'none',
        borderRadius: RadiusConfig.buttonRadius,
        background: fill,
        cursor: 'pointer',
        ...CustomTextStyle.normal({ color, fontSize: 16 }),
        fontWeight: 500,
      }}
    >
      {label}
    </button>
  );
  // The type argument names the one value the sheet can answer. A further action needs its name
  // added here and in the function's return type, besides its own `row`.
  const picked = await showBlurModalBottomSheet<'delete'>(
    (ctx) => (
      <div
        data-testid="own-post-menu"
        style={{
          display: 'flex',
          flexDirection: 'column',
          gap: 12,
          padding: '20px 16px calc(12px + env(safe-area-inset-bottom, 0px))',
        }}
      >
        {row(t.delete, themeVar.reportRedText, alpha(themeVar.reportRed, 0.1), () => ctx.pop('delete'))}
        {row(t.cancel, themeVar.colorNeutrals666666, themeVar.colorNeutralsF8F8F8, () => ctx.pop())}
      </div>
    ),
    context,
    {
      label: t.moreOptions,
      backgroundColor: themeVar.whiteAndBlack,
      shape: new RoundedRectangleBorder({ borderRadius: BorderRadius.vertical({ top: 20, bottom: 0 }) }),
    },
  );
  // The cancel row pops without a value, and that undefined is turned into the null of the return
  // type.
  return picked ?? null;
}
