// The frame of both training-tab pages: the page fill, its heading, and the plus menu floating
// over it; a tap that no control takes closes the menu.
import type { ReactNode } from 'react';
import { themeVar } from '../../../../config/app_theme';
import { useL10n } from '../../../../generated/l10n/use_l10n';
import { HomeMenuLayer, type RecommendHomeMenuTabCubit } from '../menu/home_menu_tab';

export function FeedPageFrame({
  testId,
  menu,
  tablet = false,
  children,
}: {
  testId: string;
  menu: RecommendHomeMenuTabCubit;
  tablet?: boolean;
  children: ReactNode;
}) {
  const t = useL10n();
  return (
    <div
      data-testid={testId}
      onClick={() => menu.hideMenu()}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.windowBackground,
        // The floating plus button stays inside the tab, under pages pushed over it.
        isolation: 'isolate',
      }}
    >
      <h1 className="feed-visually-hidden">{t.trainingNav}</h1>
      {children}
      <HomeMenuLayer cubit={menu} tablet={tablet} />
    </div>
  );
}
