// The library tab: its title and the exercise library for browsing.
import { AppTheme, css } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { ActionLibrary } from './view/action_library';

export function LibraryTabPage() {
  const t = useL10n();
  return (
    <div
      data-testid="LibraryPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: css(AppTheme.windowBackground),
      }}
    >
      <h1
        style={{
          margin: 0,
          padding: 'calc(16px + env(safe-area-inset-top)) 16px 8px',
          ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 24 }),
        }}
      >
        {t.actionsNav}
      </h1>
      <ActionLibrary />
    </div>
  );
}
