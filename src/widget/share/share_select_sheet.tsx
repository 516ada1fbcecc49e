// Where an image goes: the app's community or other apps. The sheet only answers the choice.
import type { ReactNode } from 'react';
import { showBlurModalBottomSheet } from '../adaptive/blur_bottom_sheet';
import type { ContextTarget } from '../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { TextClasses } from '../text_class';

/**
 * The community's value is 0, which is falsy: test an answer against undefined, not for truth, or
 * this choice would pass for a dismissed sheet.
 */
export enum ShareType {
  fitness = 0,
  other = 1,
}

/**
 * Shared by the sheet, the label chips, the badges and the second tile, so a change here shows on
 * all of them.
 */
const shadow = `0 4px 16px ${alpha(themeVar.alwaysBlack, 0.08)}`;

/**
 * The tile and the label chip lie inside one button, so a tap on either counts. The label gives
 * the button its accessible name, so what is passed as `tile` should add no text of its own; both
 * tiles here hide their glyphs and leave the image's `alt` empty.
 */
function ShareItem({ label, tile, onTap }: { label: string; tile: ReactNode; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'grid',
        justifyItems: 'center',
        gap: 16,
        border: 0,
        background: 'none',
        cursor: 'pointer',
        padding: 0,
      }}
    >
      {tile}
      <span
        className={TextClasses.titleSmall}
        style={{
          padding: '8px 16px',
          borderRadius: 20,
          background: themeVar.whiteAndBlack,
          boxShadow: shadow,
        }}
      >
        {label}
      </span>
    </button>
  );
}

/**
 * Placed absolutely, 5px beyond the top right corner of its nearest positioned ancestor. It relies
 * on the tile's `position: relative`; without that it would leave its tile.
 */
function Badge({ glyph, color }: { glyph: string; color: string }) {
  return (
    <span
      aria-hidden="true"
      style={{
        position: 'absolute',
        top: -5,
        right: -5,
        padding: 4,
        borderRadius: '50%',
        // The page's own white or black: the accents as glyphs read on it in both modes.
        background: themeVar.whiteAndBlack,
        boxShadow: shadow,
        fontSize: 12,
        lineHeight: 1,
        color: color,
      }}
    >
      {glyph}
    </span>
  );
}

/**
 * Reports the tapped type and does not close itself; closing is up to the `onChoose` it is given.
 * That lets it be rendered without a route, as a plain component.
 */
export function ShareSelectSheet({ onChoose }: { onChoose: (type: ShareType) => void }) {
  const t = useL10n();
  // The base of both tiles: the first uses it as it is, the second spreads it and adds its own
  // background, shadow and glyph size. `as const` keeps `position` the literal that the style type
  // asks for, where a plain string would be refused.
  const tile = {
    position: 'relative' as const,
    width: 60,
    height: 60,
    borderRadius: 20,
    display: 'grid',
    placeItems: 'center',
  };
  // The heading's gradient is a background clipped to the letters, so its text colour has to stay
  // transparent: any solid colour would cover the gradient. The bar above the heading is hidden
  // from assistive technology and has no handler of its own. The bottom padding adds the safe area
  // to 24px.
  return (
    <div
      style={{
        background: themeVar.windowBackground,
        borderRadius: '24px 24px 0 0',
        boxShadow: shadow,
        paddingBottom: 'calc(env(safe-area-inset-bottom) + 24px)',
      }}
    >
      <div
        aria-hidden="true"
        style={{
          width: 40,
          height: 4,
          borderRadius: 2,
          margin: '12px auto 0',
          background: themeVar.colorNeutralsE8E8E8,
        }}
      />
      <h2
        style={{
          margin: '24px 0 0',
          textAlign: 'center',
          fontSize: 20,
          fontWeight: 700,
          background: `linear-gradient(90deg, ${themeVar.themeColor}, ${themeVar.secondColor})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {t.shareToLabel}
      </h2>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '32px 32px 0' }}>
        <ShareItem
          label={t.circle}
          onTap={() => onChoose(ShareType.fitness)}
          tile={
            <span style={tile}>
              <img
                src="/assets/images/ali_auth_logo.svg"
                alt=""
                width={40}
                height={40}
                style={{ borderRadius: 20 }}
              />
              <Badge glyph="🏋" color={themeVar.themeColor} />
            </span>
          }
        />
        <ShareItem
          label={t.otherPlatforms}
          onTap={() => onChoose(ShareType.other)}
          tile={
            <span
              style={{
                ...tile,
                boxShadow: shadow,
                background: `linear-gradient(135deg, ${themeVar.secondColor}, ${alpha(themeVar.secondColor, 0.8)})`,
                color: themeVar.onSecondColor,
                fontSize: 28,
              }}
            >
              <span aria-hidden="true">⤴</span>
              <Badge glyph="⋯" color={themeVar.secondColor} />
            </span>
          }
        />
      </div>
    </div>
  );
}

/** Asks where to share; none when the sheet is dismissed. */
export function showShareSelectSheet(context: ContextTarget): Promise<ShareType | undefined> {
  // A tap pops the route with its type, and that value settles the promise. The modal's own
  // background is transparent because the sheet paints its own, with 24px top corners; a filled
  // one could show behind those corners.
  return showBlurModalBottomSheet<ShareType>(
    (ctx) => <ShareSelectSheet onChoose={(type) => ctx.pop(type)} />,
    context,
    { backgroundColor: 'transparent' },
  );
}
