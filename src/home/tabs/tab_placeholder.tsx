// Stands for a tab page until its feature is built: the tab's name on the page background.
import type { ReactNode } from 'react';
import { AppTheme, themeVar } from '../../config/app_theme';
import { CustomTextStyle } from '../../widget/custom_text_style';

export function TabPlaceholder({
  page,
  title,
  children,
}: {
  page: string;
  title: string;
  children?: ReactNode;
}) {
  return (
    <div
      data-testid={page}
      className="tab-placeholder"
      style={{
        position: 'absolute',
        inset: 0,
        overflowY: 'auto',
        background: themeVar.windowBackground,
      }}
    >
      <h1
        style={{
          margin: 0,
          padding: 'calc(24px + env(safe-area-inset-top)) 24px 24px',
          ...CustomTextStyle.bold({ color: AppTheme.colorNeutrals333333, fontSize: 24 }),
        }}
      >
        {title}
      </h1>
      {children}
    </div>
  );
}
