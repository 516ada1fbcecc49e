/*
 * Draws the app icon clipped to a white square whose corner radius follows `size`, so a 50 px mark
 * gets 14 px corners; `flex: none` keeps a flex row from squeezing it.
 */
import { themeVar } from '../../config/app_theme'; // The app icon as a small rounded tile, for share cards.
export function KettloraLogoMark({ size }: { size: number }) {
  return (
    <div
      className="kit-logo-mark"
      style={{
        width: size,
        height: size,
        borderRadius: 0.28 * size,
        background: themeVar.alwaysWhite,
        overflow: 'hidden',
        flex: 'none',
      }}
    >
      <img
        src="assets/images/app_icon.svg"
        alt=""
        width={size}
        height={size}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    </div>
  );
}
