// Outlines of sheet and dialog surfaces: rounded rectangles whose corners are given per physical
// corner or by reading direction, with an optional stroke.
import type { CSSProperties } from 'react';
import { css } from '../config/app_theme';

/**
 * Radii in pixels for the physical corners, whatever the reading direction. The constructor goes
 * row by row, with bottom left before bottom right, which is not the order of the CSS shorthand.
 */
export class BorderRadius {
  constructor(
    readonly topLeft = 0,
    readonly topRight = 0,
    readonly bottomLeft = 0,
    readonly bottomRight = 0,
  ) {}

  static circular(r: number): BorderRadius {
    return new BorderRadius(r, r, r, r);
  }

  static only(c: {
    topLeft?: number;
    topRight?: number;
    bottomLeft?: number;
    bottomRight?: number;
  }): BorderRadius {
    // Corners left out arrive as undefined and take the constructor's default of 0.
    return new BorderRadius(c.topLeft, c.topRight, c.bottomLeft, c.bottomRight);
  }

  /**
   * One radius for each edge: `{ top: 20, bottom: 0 }` gives 20, 20, 0, 0, the outline of a sheet
   * that sits on the bottom of the screen.
   */
  static vertical(c: { top?: number; bottom?: number }): BorderRadius {
    return new BorderRadius(c.top, c.top, c.bottom, c.bottom);
  }
}

/** Corners by reading direction: start is the left in left-to-right text. */
export class BorderRadiusDirectional {
  constructor(
    readonly topStart = 0,
    readonly topEnd = 0,
    readonly bottomStart = 0,
    readonly bottomEnd = 0,
  ) {}

  static only(c: {
    topStart?: number;
    topEnd?: number;
    bottomStart?: number;
    bottomEnd?: number;
  }): BorderRadiusDirectional {
    return new BorderRadiusDirectional(c.topStart, c.topEnd, c.bottomStart, c.bottomEnd);
  }
}

export interface BorderSide {
  readonly width: number;
  /** 0xAARRGGBB */
  readonly color: number;
}

/**
 * Without options this is a square-cornered rectangle with no stroke. A side of null and a side
 * left out mean the same.
 */
export class RoundedRectangleBorder {
  readonly borderRadius: BorderRadius | BorderRadiusDirectional;
  readonly side: BorderSide | null;

  constructor(
    options: { borderRadius?: BorderRadius | BorderRadiusDirectional; side?: BorderSide | null } = {},
  ) {
    this.borderRadius = options.borderRadius ?? new BorderRadius();
    this.side = options.side ?? null;
  }
}

export type ShapeBorder = RoundedRectangleBorder;

/** The outline as CSS: corner radii and border. */
export function shapeStyle(shape: ShapeBorder): CSSProperties {
  // The class of the radius decides which CSS is written: physical corners become the one
  // shorthand, directional ones the four logical properties, which the browser resolves by the
  // text direction. The shorthand runs clockwise, so the bottom pair is swapped: `new
  // BorderRadius(1, 2, 3, 4)` becomes `1px 2px 4px 3px`.
  const r = shape.borderRadius;
  const borderRadius =
    r instanceof BorderRadius
      ? `${r.topLeft}px ${r.topRight}px ${r.bottomRight}px ${r.bottomLeft}px`
      : undefined;
  const style: CSSProperties =
    r instanceof BorderRadiusDirectional
      ? {
          borderStartStartRadius: r.topStart,
          borderStartEndRadius: r.topEnd,
          borderEndStartRadius: r.bottomStart,
          borderEndEndRadius: r.bottomEnd,
        }
      : { borderRadius };
  // A missing side or a width of 0 leaves `border` unset, so a border from elsewhere is not
  // overridden.
  if (shape.side && shape.side.width > 0)
    style.border = `${shape.side.width}px solid ${css(shape.side.color)}`;
  return style;
}
