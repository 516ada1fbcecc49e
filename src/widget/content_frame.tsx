import type { CSSProperties, ReactNode } from 'react';

/** Page body frame: the child within the margin; on wider screens also limited to `maxWidth` and centred. */
export function ContentFrame({
  children,
  maxWidth,
  margin,
  style,
}: {
  children: ReactNode;
  maxWidth?: number;
  margin?: CSSProperties['padding'];
  style?: CSSProperties;
}) {
  return (
    <div
      className="content-frame"
      style={{
        padding: margin ?? '0 var(--page-margin, 16px)',
        width: '100%',
        maxWidth: maxWidth,
        margin: '0 auto',
        boxSizing: 'border-box',
        ...style,
      }}
    >
      {children}
    </div>
  );
}
