// The home screen's floating side rail: its tabs and footer entry, the tiles with their fitted labels
// and switching icons, the glass slider behind the chosen tile, and the island the rail floats in.
import {
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type CSSProperties,
  type ReactNode,
} from 'react';
import { themeVar, alpha } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { useDarkMode } from '../../config/use_brightness';
import { RadiusConfig } from '../../config/radius_config';
import { SidebarIcon, SidebarIconType } from '../sidebar_icons';
import { NativeGlass } from '../surface/native_glass';
import { easeOutCubicCss, elasticOutCss, useReducedMotion } from '../motion';
import { panelColumnWidth, sidebarIsDense } from './panel_page_route';
import { useAdaptiveContext } from '../../base/adaptive/window_metrics';
import { ellipsisClass } from '../text_class';
import './adaptive_layout.css';

/** One tab: the bottom bar's two images, the label, and the rail's icon. */
export class AdaptiveNavItem {
  readonly icon: ReactNode;
  readonly selectedIcon: ReactNode;
  readonly label: string;
  /**
   * The rail draws this icon in both states and tells them apart by colour alone, so it needs no
   * second image for the chosen tab.
   */
  readonly sidebarIcon: SidebarIconType;

  constructor(o: { icon: ReactNode; selectedIcon: ReactNode; label: string; sidebarIcon: SidebarIconType }) {
    this.icon = o.icon;
    this.selectedIcon = o.selectedIcon;
    this.label = o.label;
    this.sidebarIcon = o.sidebarIcon;
  }
}

/**
 * The rail's extra entry that is not a tab. It has no index: a tap on it goes to `onFooterTap`,
 * and it is never drawn as selected, only as active while its panel is open.
 */
export class AdaptiveSidebarFooter {
  readonly icon: SidebarIconType;
  readonly label: string;

  constructor(o: { icon: SidebarIconType; label: string }) {
    this.icon = o.icon;
    this.label = o.label;
  }
}

/** How long the rail's slider and the footer panel take to move. */
export const motionMs = 280;

/**
 * Tile height and the padding above and below it, in pixels. Tiles and slider both take their
 * geometry from here, so tile i starts at gap + i * (extent + 2 * gap). At the regular size tile 2
 * starts at 3 + 2 * 64 = 131, in the dense rail at 2 + 2 * 52 = 106. Padding changed in the tile
 * alone would put the slider out of line with the tiles.
 */
function tileMetrics(dense: boolean) {
  return { extent: dense ? 48 : 58, gap: dense ? 2 : 3 };
}

// The rail icon switches with a short fade and growth when the tile's emphasis changes.
function TileIcon({
  type,
  color,
  size,
  switchKey,
}: {
  type: SidebarIconType;
  color: string;
  size: number;
  /**
   * Identifies the emphasis state. A new value starts the switch, while a new colour under the
   * same value only recolours the icon.
   */
  switchKey: string;
}) {
  const reduced = useReducedMotion();
  // `switched` starts false so that an icon does not animate when the rail first appears, only
  // after a real change.
  const [current, setCurrent] = useState({ key: switchKey, color, switched: false });
  const [outgoing, setOutgoing] = useState<{ key: string; color: string } | null>(null);
  // State is set during render so that React renders again at once, before the new key could be
  // painted without its outgoing copy. It ends after one repeat, because `current.key` then equals
  // `switchKey`.
  if (current.key !== switchKey) {
    // The old colour has to be taken from `current`, since the `color` prop already belongs to the
    // new state. With reduced motion no outgoing copy is kept.
    setOutgoing(reduced ? null : { key: current.key, color: current.color });
    setCurrent({ key: switchKey, color, switched: true });
  } else if (current.color !== color) {
    // Keeps the remembered colour up to date, so that the next switch fades out the colour last
    // shown.
    setCurrent({ ...current, color });
  }
  // Removes the outgoing copy after 200 ms. A second switch within that time replaces `outgoing`,
  // and the cleanup cancels the older timer so that it cannot cut the newer fade short.
  useEffect(() => {
    if (!outgoing) return;
    const t = setTimeout(() => setOutgoing(null), 200);
    return () => clearTimeout(t);
  }, [outgoing]);
  // Both copies lie on top of each other in a box of fixed size, so the label below does not move
  // during the switch. The `out-` and `in-` prefixes keep their keys apart, and a changed key
  // mounts a new element, which starts its animation afresh.
  return (
    <span style={{ position: 'relative', display: 'block', width: size, height: size, flex: 'none' }}>
      {outgoing ? (
        <span
          key={`out-${outgoing.key}`}
          className="sidebar-icon-out"
          style={{ position: 'absolute', inset: 0 }}
        >
          <SidebarIcon type={type} size={size} color={outgoing.color} />
        </span>
      ) : null}
      <span
        key={`in-${current.key}`}
        className={current.switched ? 'sidebar-icon-in' : undefined}
        style={{ position: 'absolute', inset: 0 }}
      >
        <SidebarIcon type={type} size={size} color={color} />
      </span>
    </span>
  );
}

interface SidebarTileProps {
  icon: SidebarIconType;
  label: string;
  /** The tile is the current tab. */
  selected: boolean;
  /** The tile's panel is open (the footer tile). */
  active: boolean;
  dense: boolean;
  /** The tile's width, as the rail fitted it to the labels, and the labels' size. */
  width: number;
  /**
   * Must be the size the labels were measured at, otherwise `width` no longer fits them.
   */
  labelSize: number;
  labelRef: (el: HTMLSpanElement | null) => void;
  onTap?: () => void;
  /** The footer tile reports whether its panel is open. */
  expands?: boolean;
}

/** Room a label keeps on each side inside its tile. */
const labelPad = 3;

/**
 * The rail's tile width: the tile's extent, or wider where a label at the rail's size needs it
 * ("Einstellungen"), so that every label stands whole at that size. `widths` are the labels'
 * widths at that size.
 */
export function railTileWidth(widths: readonly number[], extent: number): number {
  // Starting from 0 lets an empty list fall back to the plain extent.
  const widest = widths.reduce((m, w) => Math.max(m, w), 0);
  // Rounding up keeps a fraction of a pixel from cutting the label. For widths 58, 76.4 and 64
  // with extent 58, 76.4 + 6 = 82.4 gives 83; a widest label of 52 needs exactly 58 and leaves the
  // tile as it is.
  return Math.max(extent, Math.ceil(widest + 2 * labelPad));
}

/**
 * Measures the rail's labels at `size` in the weight of a chosen tile (the widest), so choosing a
 * tile never changes the width, and gives the tiles their width (`railTileWidth`).
 */
function useRailTileWidth(labels: readonly string[], extent: number, size: number) {
  // Label elements in the order of `labels`, filled by the callbacks in `refs`.
  const elements = useRef<(HTMLSpanElement | null)[]>([]);
  const [tileWidth, setTileWidth] = useState(extent);
  // A layout effect runs before the browser paints, so neither the temporary styles nor the
  // unfitted first width is seen. It measures again when the labels, the extent or the font size
  // change.
  useLayoutEffect(() => {
    const widths = labels.map((_, i) => {
      const el = elements.current[i];
      // A label that is not mounted counts as 0, which cannot win the maximum.
      if (!el) return 0;
      // The whole inline style is saved and put back, because React does not know of the direct
      // changes and would not undo them. The override lifts the label's `maxWidth` of 100 %, which
      // would otherwise limit the result to the current tile width.
      const was = el.style.cssText;
      Object.assign(el.style, {
        display: 'inline-block',
        maxWidth: 'none',
        whiteSpace: 'nowrap',
        fontSize: `${size}px`,
        fontWeight: '600',
      });
      const w = el.getBoundingClientRect().width;
      el.style.cssText = was;
      return w;
    });
    // Setting the same number again causes no further update, so a new but equal list of labels
    // costs only a measurement.
    setTileWidth(railTileWidth(widths, extent));
  }, [labels, extent, size]);
  const count = labels.length;
  // The callbacks stay the same while the count does. Fresh ones on each render would make React
  // detach and attach every label each time.
  const refs = useMemo(
    () =>
      Array.from({ length: count }, (_, i) => (el: HTMLSpanElement | null) => {
        elements.current[i] = el;
      }),
    [count],
  );
  return { tileWidth, refs };
}

/** One entry of the rail. Selected wins over active. */
function SidebarTile({
  icon,
  label,
  selected,
  active,
  dense,
  width,
  labelSize,
  labelRef,
  onTap,
  expands = false,
}: SidebarTileProps) {
  const [_pressed, setPressedState] = useState(false);
  // Called for pointer leave as well, which also fires when a mouse merely passes over, so an
  // unchanged value is skipped. The pressed state only drives the scale: quick on the way down,
  // elastic on release. The tap itself comes from the button's click.
  const _setPressed = (v: boolean) => {
    if (v !== _pressed) setPressedState(v);
  };
  const { extent, gap } = tileMetrics(dense);
  // Gives the label weight 600, the weight it was measured at, so a chosen label still fits the
  // shared width.
  const emphasised = selected || active;
  // White is meant for the slider behind the selected tile. An active tile has no slider and takes
  // the theme colour instead.
  const iconColor = selected
    ? themeVar.alwaysWhite
    : active
      ? themeVar.themeColor
      : themeVar.colorNeutrals666666;
  const labelColor = selected
    ? themeVar.alwaysWhite
    : active
      ? themeVar.themeColor
      : themeVar.colorNeutrals333333;
  return (
    <div
      className="sidebar-tile"
      data-selected={selected ? 'true' : 'false'}
      data-active={active ? 'true' : 'false'}
      data-pressed={_pressed ? 'true' : 'false'}
      onPointerDown={() => _setPressed(true)}
      onPointerUp={() => _setPressed(false)}
      onPointerCancel={() => _setPressed(false)}
      onPointerLeave={() => _setPressed(false)}
      style={{
        padding: `${gap}px 0`,
        position: 'relative',
        transform: `scale(${_pressed ? 0.92 : 1})`,
        transition: _pressed ? 'transform 110ms ease-out' : `transform 380ms ${elasticOutCss}`,
      }}
    >
      <button
        type="button"
        className="sidebar-tile-button kit-ink"
        aria-current={selected ? 'page' : undefined}
        aria-expanded={expands ? active : undefined}
        onClick={() => onTap?.()}
        style={
          {
            width,
            height: extent,
            padding: 0,
            border: 0,
            background: 'transparent',
            borderRadius: RadiusConfig.buttonRadius,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            color: labelColor,
            '--kit-ink': alpha(themeVar.colorNeutrals999999, 0.16),
            transition: 'background-color 200ms',
          } as CSSProperties
        }
      >
        <TileIcon type={icon} size={dense ? 22 : 24} color={iconColor} switchKey={`${selected}-${active}`} />
        <span
          ref={labelRef}
          className={ellipsisClass}
          style={{
            marginTop: dense ? 2 : 3,
            maxWidth: '100%',
            fontSize: labelSize,
            lineHeight: 1,
            fontWeight: emphasised ? 600 : 400,
            color: labelColor,
            textAlign: 'center',
            position: 'relative',
            zIndex: 1,
            transition: 'color 200ms ease-out',
          }}
        >
          {label}
        </span>
      </button>
    </div>
  );
}

/** The highlight behind the selected tile; takes no touches. */
function GlassSlider() {
  // Fills the holder that the rail places and moves, so it has no position of its own. The inner
  // layer is a sheen that fades out at 55 % of the height.
  return (
    <div
      className="glass-slider"
      aria-hidden="true"
      style={{
        position: 'absolute',
        inset: 0,
        borderRadius: RadiusConfig.buttonRadius,
        background: `linear-gradient(to bottom right, ${themeVar.fixed3F80F4}, ${themeVar.fixed1E4FD8})`,
        border: `1px solid ${alpha(themeVar.alwaysWhite, 0.35)}`,
        boxSizing: 'border-box',
        overflow: 'hidden',
        pointerEvents: 'none',
      }}
    >
      <div
        style={{
          position: 'absolute',
          inset: 0,
          background: `linear-gradient(to bottom, ${alpha(themeVar.alwaysWhite, 0.28)} 0%, ${alpha(themeVar.alwaysWhite, 0)} 55%)`,
        }}
      />
    </div>
  );
}

/** A child on a rounded box with one soft shadow. */
export function FloatingIsland({
  children,
  clip = false,
  style,
}: {
  children: ReactNode;
  clip?: boolean;
  /**
   * Spread last, so it overrides the island's own radius, shadow and overflow, including what
   * `clip` sets.
   */
  style?: CSSProperties;
}) {
  const dark = useDarkMode();
  return (
    <div
      className="floating-island"
      style={{
        borderRadius: RadiusConfig.cardRadius,
        boxShadow: `0 12px 30px 0 ${dark ? '${alpha(themeVar.alwaysBlack, 0.32)}' : '${alpha(themeVar.alwaysBlack, 0.12)}'}`,
        overflow: clip ? 'hidden' : undefined,
        ...style,
      }}
    >
      {children}
    </div>
  );
}

export interface AdaptiveSidebarProps {
  /**
   * An index outside `items` is allowed: no tile is selected and the slider is not shown.
   */
  currentIndex: number;
  onItemSelected: (index: number) => void;
  items: readonly AdaptiveNavItem[];
  footer: AdaptiveSidebarFooter;
  /** The footer's panel is open. */
  footerActive: boolean;
  onFooterTap?: () => void;
}

/**
 * The empty `alt` marks the image as decoration for screen readers.
 */
function _buildLogo(dense: boolean) {
  const size = dense ? 30 : 38;
  return (
    <img
      src="assets/images/ic_launcher.svg"
      alt=""
      width={size}
      height={size}
      style={{
        display: 'block',
        width: size,
        height: size,
        borderRadius: '50%',
        objectFit: 'cover',
        marginBottom: dense ? 8 : 12,
      }}
    />
  );
}

function _buildHairline(dense: boolean) {
  return (
    <div
      aria-hidden="true"
      style={{
        width: dense ? 28 : 36,
        height: 0.5,
        margin: `${dense ? 6 : 8}px 0`,
        background: isDarkMode() ? alpha(themeVar.alwaysWhite, 0.12) : alpha(themeVar.alwaysBlack, 0.06),
      }}
    />
  );
}

/**
 * Joins the parts: density fixes extent and label size, the labels measured at that size fix one
 * width for all tiles, and the slider is placed from the same numbers. The slider comes before the
 * tiles in the markup, so the positioned tiles paint over it.
 */
function AdaptiveSidebarView({
  currentIndex,
  onItemSelected,
  items,
  footer,
  footerActive,
  onFooterTap,
}: AdaptiveSidebarProps) {
  const adaptive = useAdaptiveContext();
  const dense = sidebarIsDense(adaptive);
  const { extent, gap } = tileMetrics(dense);
  // When this turns false the slider is removed. When it turns true again the slider appears at
  // its place without sliding there, as a new element has no earlier position to move from.
  const highlighted = currentIndex >= 0 && currentIndex < items.length;
  // The footer comes first, so it takes `refs[0]` and tab i takes `refs[i + 1]`. The memo keeps
  // the list's identity, on which the measuring effect depends.
  const labels = useMemo(() => [footer.label, ...items.map((i) => i.label)], [footer, items]);
  const labelSize = dense ? 10 : 11;
  const { tileWidth, refs } = useRailTileWidth(labels, extent, labelSize);
  return (
    <NativeGlass borderRadius={RadiusConfig.cardRadius} blur={24}>
      <nav
        className="adaptive-sidebar"
        data-dense={dense ? 'true' : 'false'}
        style={{
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          padding: `${dense ? 8 : 10}px 7px`,
        }}
      >
        {_buildLogo(dense)}
        <SidebarTile
          icon={footer.icon}
          label={footer.label}
          selected={false}
          active={footerActive}
          dense={dense}
          width={tileWidth}
          labelSize={labelSize}
          labelRef={refs[0]}
          onTap={onFooterTap}
          expands
        />
        {_buildHairline(dense)}
        <div
          className="adaptive-sidebar-tiles"
          style={{ position: 'relative', display: 'flex', flexDirection: 'column' }}
        >
          {highlighted ? (
            <div
              className="glass-slider-holder"
              data-testid="glass-slider"
              style={{
                position: 'absolute',
                left: 0,
                top: 0,
                width: tileWidth,
                height: extent,
                transform: `translateY(${gap + currentIndex * (extent + 2 * gap)}px)`,
                transition: `transform ${motionMs}ms ${easeOutCubicCss}`,
              }}
            >
              <GlassSlider />
            </div>
          ) : null}
          {items.map((item, i) => (
            <SidebarTile
              key={i}
              icon={item.sidebarIcon}
              label={item.label}
              selected={i === currentIndex}
              active={false}
              dense={dense}
              width={tileWidth}
              labelSize={labelSize}
              labelRef={refs[i + 1]}
              onTap={() => onItemSelected(i)}
            />
          ))}
        </div>
      </nav>
    </NativeGlass>
  );
}

/** The floating side rail: logo, footer entry, and one tile per tab. */
export const AdaptiveSidebar = Object.assign(AdaptiveSidebarView, {
  isDense: sidebarIsDense,
  panelColumnWidth,
});
