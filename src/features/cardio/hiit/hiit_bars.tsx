// The bottom bar of the interval pages and their outlined "add" button.
import type { ReactNode } from 'react';
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { textClass } from '../../../widget/text_class';
import { HiitGlyph } from './hiit_icons';

/** A white bar at the bottom, clear of the system's inset, as wide as the page's content. */
export function HiitBottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        display: 'flex',
        gap: 10,
        alignItems: 'center',
        background: themeVar.white,
        padding: '8px 16px calc(8px + env(safe-area-inset-bottom, 0px))',
        maxWidth: 720,
        margin: '0 auto',
        width: '100%',
        boxSizing: 'border-box',
      }}
    >
      {children}
    </div>
  );
}

/** A full-width outlined button with a plus, in the theme colour. */
export function HiitAddButton({ text, onTap, height }: { text: string; onTap: () => void; height: number }) {
  return (
    <button
      type="button"
      onClick={onTap}
      className={textClass(15, { ink: 'themeColor' })}
      style={{
        width: '100%',
        minHeight: height,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 6,
        borderRadius: RadiusConfig.buttonRadius,
        border: `1px solid ${themeVar.themeColor}`,
        background: 'transparent',
        cursor: 'pointer',
      }}
    >
      <HiitGlyph name="plus" size={18} color={themeVar.themeColor} />
      {text}
    </button>
  );
}
