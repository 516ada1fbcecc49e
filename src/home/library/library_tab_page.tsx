// The library tab: its title, the exercise search and the exercise library for browsing.
import { useRef } from 'react';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { AppTheme, css } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { searchActionPage } from './search/search_action_page';
import { ActionLibrary, type ActionLibraryHandle } from './view/action_library';

export function LibraryTabPage() {
  const t = useL10n();
  const context = useScreenContext();
  const library = useRef<ActionLibraryHandle>(null);
  const search = async () => {
    const picked = await searchActionPage(context);
    if (picked) setTimeout(() => void library.current?.updateSearchSelect(picked), 300);
  };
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
      <div style={{ padding: '0 12px 8px' }}>
        <button
          type="button"
          onClick={() => void search()}
          style={{
            width: '100%',
            height: 40,
            borderRadius: 20,
            border: 'none',
            background: css(AppTheme.dialogBackground),
            textAlign: 'left',
            padding: '0 16px',
            cursor: 'pointer',
            ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14 }),
          }}
        >
          {t.searchAction}
        </button>
      </div>
      <ActionLibrary ref={library} />
    </div>
  );
}
