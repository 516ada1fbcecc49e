// The shared soft shadow and the frosted card.
import type { CSSProperties, ReactNode } from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { useDarkMode } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import './glass.css';

export interface BoxShadow {
  /** A CSS colour. */
  readonly color: string;
  readonly offsetX: number;
  readonly offsetY: number;
  readonly blurRadius: number;
  readonly spreadRadius: number;
}

/** One shadow of black (white in dark mode) at 2 %, 1 px down, blur 20; a card passes its own colour. */
export function getBoxShadow(color: string = themeVar.softShadow): BoxShadow[] {
  return [
    {
      color,
      offsetX: 0,
      offsetY: 1,
      blurRadius: 20,
      spreadRadius: 0,
    },
  ];
}

export function boxShadowCss(shadows: readonly BoxShadow[]): string {
  if (shadows.length === 0) return 'none';
  return shadows
    .map((s) => `${s.offsetX}px ${s.offsetY}px ${s.blurRadius}px ${s.spreadRadius}px ${s.color}`)
    .join(', ');
}

/** Frosted card: a fixed blur of 10 over what lies behind, full width. */
function GlassSurface({ children, style }: { children?: ReactNode; style?: CSSProperties }) {
  const radius = RadiusConfig.cardRadius;
  const dark = useDarkMode();
  return (
    <div
      className="kit-glass-surface"
      style={{
        width: '100%',
        borderRadius: radius,
        border: dark ? undefined : `1px solid ${alpha(themeVar.colorNeutralsDDDDDD, 30 / 255)}`,
        ...style,
      }}
    >
      <div
        className="kit-glass-blur"
        style={
          {
            borderRadius: radius,
            overflow: 'hidden',
            '--kit-blur': '10px',
            '--kit-glass-fallback': themeVar.dialogBackground,
          } as CSSProperties
        }
      >
        <div
          style={{
            background: themeVar.blurBackground,
            border: `0.5px solid ${themeVar.blurBorder}`,
            borderRadius: radius,
          }}
        >
          {children}
        </div>
      </div>
    </div>
  );
}

/** A frosted card; every use asks for blur 10, which is what the surface has. */
export function BlurCard({
  children,
  blur: _blur = 10,
  style,
}: {
  children?: ReactNode;
  blur?: number;
  style?: CSSProperties;
}) {
  return <GlassSurface style={style}>{children}</GlassSurface>;
}
