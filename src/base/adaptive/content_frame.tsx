// The frame of a page body: side margins on a phone, a centred column of limited width elsewhere.
import type { CSSProperties, ReactNode } from 'react';
import { ScreenSize } from './adaptive_info';
import { useAdaptiveContext } from './window_metrics';

type FrameInsets = number | { left?: number; top?: number; right?: number; bottom?: number };

function paddingOf(insets: FrameInsets | undefined, pagePadding: number): CSSProperties {
  if (insets === undefined) return { padding: `0 ${pagePadding}px` };
  if (typeof insets === 'number') return { padding: insets };
  const { left = 0, top = 0, right = 0, bottom = 0 } = insets;
  return { padding: `${top}px ${right}px ${bottom}px ${left}px` };
}

export interface ContentFrameProps {
  children: ReactNode;
  /** Widest the column gets on a wider window (callers use 560 … 1200, mostly 720). */
  maxWidth: number;
  /** Default: the page margin left and right, nothing above and below. */
  insets?: FrameInsets;
  /** The same as `insets`, under the name the first pages use. */
  margin?: FrameInsets;
  style?: CSSProperties;
}

export function ContentFrame({ children, maxWidth, insets, margin, style }: ContentFrameProps) {
  const adaptive = useAdaptiveContext();
  const padding = paddingOf(insets ?? margin, adaptive.pagePadding);
  const compact = adaptive.screenSize === ScreenSize.compact;
  return (
    <div
      className="content-frame"
      data-compact={compact ? 'true' : 'false'}
      style={{
        boxSizing: 'border-box',
        width: '100%',
        ...(compact ? null : { maxWidth, marginLeft: 'auto', marginRight: 'auto' }),
        ...padding,
        ...style,
      }}
    >
      {children}
    </div>
  );
}
