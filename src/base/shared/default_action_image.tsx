// The picture of an exercise that has none.
import type { CSSProperties } from 'react';
import { RadiusConfig } from '../../config/radius_config';

export const defaultActionImageAsset = 'assets/images/action_default_icon.svg';

export function DefaultActionImage({
  width,
  height,
  style,
}: {
  width?: number;
  height?: number;
  style?: CSSProperties;
}) {
  // The caller's style is spread last, so it can override the radius, fit or display. The empty
  // alt marks the picture as decorative for screen readers.
  return (
    <img
      src={defaultActionImageAsset}
      width={width}
      height={height}
      alt=""
      style={{ borderRadius: RadiusConfig.smallButtonRadius, objectFit: 'cover', display: 'block', ...style }}
    />
  );
}

/** The placeholder picture, as an element. */
export function defaultActionImage(props: { width?: number; height?: number; style?: CSSProperties } = {}) {
  // Called without arguments, it passes no size, so the image gets neither attribute.
  return <DefaultActionImage {...props} />;
}
