// The plain card, the large primary button and the pictures of images still loading or failed.
import type { CSSProperties, ReactNode } from 'react';
import { alpha, themeVar } from '../../config/app_theme';
import { MaskIcon } from '../mask_icon';
import { RadiusConfig } from '../../config/radius_config';
import './glass.css';
import './default_widget.css';

type Spacing = CSSProperties['padding'];

/** The plain card; its look is its class's (`default_widget.css`), only the spacing given is inline. */
export function DefaultCard({
  children,
  padding,
  margin,
  style,
  className,
  onTap,
  label,
  testId,
}: {
  children?: ReactNode;
  padding?: Spacing;
  margin?: Spacing;
  style?: CSSProperties;
  /** Classes beside the card's own. */
  className?: string;
  onTap?: () => void;
  /** A card that is a named part of its page is that section itself, not a box around one. */
  label?: string;
  testId?: string;
}) {
  const inline = padding === undefined && margin === undefined ? style : { padding, margin, ...style };
  const Tag = label === undefined ? 'div' : 'section';
  return (
    <Tag
      className={className ? `kit-default-card ${className}` : 'kit-default-card'}
      aria-label={label}
      data-testid={testId}
      onClick={onTap}
      style={inline}
    >
      {children}
    </Tag>
  );
}

/**
 * The fill and the ink of its label go together: the accent and its ink by default, or a theme colour
 * with the ink made for it (white does not read on the light accent of the dark scheme).
 */
type GradientButtonFill = { color?: undefined; ink?: undefined } | { color: string; ink: string };

export type GradientButtonProps = GradientButtonFill & {
  text: ReactNode;
  onTap?: () => void;
  enabled?: boolean;
  height?: number;
  /** Default: the button radius. */
  radius?: number;
  fontSize?: number;
  style?: CSSProperties;
};

export function GradientButton({
  text,
  onTap,
  enabled = true,
  color,
  ink,
  height = 48,
  radius,
  fontSize = 16,
  style,
}: GradientButtonProps) {
  const corner = radius ?? RadiusConfig.buttonRadius;
  const label: CSSProperties = { fontWeight: 600, fontSize };
  const box: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    boxSizing: 'border-box',
    width: '100%',
    // A long label (a German exercise name) takes a second line rather than an ellipsis.
    minHeight: height,
    marginBottom: 4,
    padding: '4px 24px',
    textAlign: 'center',
    lineHeight: 1.25,
    border: 0,
    borderRadius: corner,
  };
  if (!enabled) {
    return (
      <button
        type="button"
        disabled
        className="kit-gradient-button"
        style={{
          ...box,
          ...label,
          background: themeVar.colorNeutrals999999,
          color: themeVar.alwaysWhite,
          cursor: 'default',
          ...style,
        }}
      >
        {text}
      </button>
    );
  }
  const fill = color ?? themeVar.themeColor;
  const labelInk = ink ?? themeVar.onThemeColor;
  return (
    <button
      type="button"
      className="kit-gradient-button kit-ink"
      onClick={onTap}
      style={
        {
          ...box,
          background: `linear-gradient(to bottom right, ${fill}, ${fill})`,
          color: labelInk,
          boxShadow: `0 4px 8px ${alpha(fill, 0.3)}`,
          '--kit-ink': themeVar.themeColorPress,
          ...style,
        } as CSSProperties
      }
    >
      <span
        style={{
          ...label,
          minWidth: 0,
          position: 'relative',
          zIndex: 1,
        }}
      >
        {text}
      </span>
    </button>
  );
}

function pictureBox(src: string, radius: number | undefined, kind: string) {
  return (
    <div
      className="kit-image-placeholder"
      data-kind={kind}
      style={{
        width: '100%',
        height: '100%',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: themeVar.colorNeutralsDDDDDD,
        borderRadius: radius ?? RadiusConfig.cardRadius,
        overflow: 'hidden',
      }}
    >
      {/* A grey that reads on the box in either brightness. */}
      <MaskIcon src={src} color={themeVar.colorNeutrals999999} width="40%" height="40%" />
    </div>
  );
}

/** What a network image shows while it loads; takes the size its parent gives it. */
export function defaultPlaceholder(_context?: unknown, radius?: number): ReactNode {
  return pictureBox('assets/svg/default_image_loading.svg', radius, 'loading');
}

/** What a network image shows after it failed. */
export function defaultErrorWidget(_context?: unknown, radius?: number): ReactNode {
  return pictureBox('assets/svg/default_image_error.svg', radius, 'error');
}
