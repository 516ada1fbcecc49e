// A drawn picture used as an icon, in a theme colour: the picture's shape is the mask, the colour its
// fill, so it follows the brightness with the page (a picture of a fixed ink stays dark on the dark
// page, or light on the light one).
import type { CSSProperties } from 'react';

export function MaskIcon({
  src,
  color,
  width,
  height,
  style,
}: {
  /** The picture's address; only its shape (its alpha) is drawn. */
  src: string;
  /** A theme colour (`themeVar.…`). */
  color: string;
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}) {
  const mask = `url(${src})`;
  return (
    <span
      aria-hidden="true"
      style={{
        display: 'inline-block',
        flex: 'none',
        width,
        height,
        background: color,
        WebkitMaskImage: mask,
        maskImage: mask,
        WebkitMaskSize: 'contain',
        maskSize: 'contain',
        WebkitMaskRepeat: 'no-repeat',
        maskRepeat: 'no-repeat',
        WebkitMaskPosition: 'center',
        maskPosition: 'center',
        ...style,
      }}
    />
  );
}
