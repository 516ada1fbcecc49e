// Introduces the web dashboard: what it shows, its link to copy, and the way to the code login.
import type { ContextTarget } from '../../../base/adaptive/screen_context';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { alpha, themeVar } from '../../../config/app_theme';
import { isDarkMode } from '../../../config/dark_mode';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { navigatorKey, openPage } from '../../../router/navigator';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import { TopLine } from '../../../widget/dialog/top_line';
import { H5AuthCodePage, copyDashboardLink } from './h5_auth_code_page';

/**
 * Copying the link leaves the sheet open, so the user can still go on to the code login; only the
 * switch button closes it through ctx. The height is capped at 85dvh and the content scrolls, so
 * the buttons stay reachable on a low screen.
 */
function H5DashboardSheetContent({ ctx }: { ctx: PopupContext<void> }) {
  const t = useL10n();
  return (
    <div
      data-testid="H5DashboardSheet"
      style={{
        maxHeight: '85dvh',
        overflowY: 'auto',
        padding: '0 20px',
        paddingBottom: 'calc(20px + env(safe-area-inset-bottom))',
        display: 'flex',
        flexDirection: 'column',
        gap: 12,
      }}
    >
      <TopLine />
      <h2 className={TextClasses.heading} style={{ margin: 0 }}>
        {t.msWebBigScreen}
      </h2>
      <p className={textClass(13, { ink: 'colorNeutrals666666' })} style={{ margin: 0, lineHeight: 1.5 }}>
        {t.h5SheetDesc}
      </p>
      <img
        src="assets/images/monthly_dashboard_preview.svg"
        alt=""
        style={{
          width: '100%',
          aspectRatio: '16 / 9',
          objectFit: 'cover',
          borderRadius: RadiusConfig.buttonRadius,
        }}
      />
      <Button text={t.copyLink} onTap={() => void copyDashboardLink(t.h5LinkCopied)} />
      <button
        type="button"
        onClick={() => {
          // The sheet is closed before the code page is pushed, so that the page does not open on
          // top of a sheet still showing. The page goes to the navigator held by navigatorKey;
          // while that has no current state, the tap only closes the sheet.
          ctx.pop();
          if (navigatorKey.currentState)
            void openPage(() => <H5AuthCodePage />, {
              navigator: navigatorKey.currentState,
              name: 'h5AuthCode',
            });
        }}
        className={TextClasses.caption}
        style={{
          alignSelf: 'center',
          minHeight: 32,
          padding: '4px 12px',
          border: 0,
          background: 'transparent',
          cursor: 'pointer',
        }}
      >
        {t.h5SwitchCodeLogin}
      </button>
    </div>
  );
}

export const H5DashboardSheet = {
  show(context: ContextTarget): Promise<void | undefined> {
    // The colours are worked out at the moment of opening: the barrier gets an opacity of 0.55 in
    // dark mode and 0.45 otherwise. The promise carries no value, because the content pops without
    // a result.
    return showBlurModalBottomSheet<void>((ctx) => <H5DashboardSheetContent ctx={ctx} />, context, {
      backgroundColor: themeVar.whiteAndBlack,
      barrierColor: alpha(themeVar.alwaysBlack, isDarkMode() ? 0.55 : 0.45),
    });
  },
};
