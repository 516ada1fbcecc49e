// Column counts of card grids by window width.
import type { CSSProperties } from 'react';
import { ScreenSize, type AdaptiveContext } from './adaptive_info';

/** The narrowest a grid column may get on a wider window. */
const minColumnWidth = 180;

/**
 * Grid columns: `compactCount` on a phone; on wider windows as many 180 px columns as fit between the
 * page margins, never fewer than on a phone and at most `maxCount`. Expects compactCount <= maxCount.
 */
export function adaptiveColumnCount(
  context: AdaptiveContext,
  maxCount: number,
  compactCount: number,
): number {
  if (context.screenSize === ScreenSize.compact) return compactCount;
  const usable = context.metrics.width - 2 * context.pagePadding;
  const raw = Math.floor(usable / minColumnWidth);
  return Math.min(maxCount, Math.max(compactCount, raw));
}

/** A fixed-column grid description, with styles for a CSS grid container and its cells. */
export class AdaptiveGridDelegate {
  readonly mainAxisSpacing = 12;
  readonly crossAxisSpacing = 12;

  constructor(
    readonly crossAxisCount: number,
    readonly childAspectRatio: number,
  ) {}

  get containerStyle(): CSSProperties {
    return {
      display: 'grid',
      gridTemplateColumns: `repeat(${this.crossAxisCount}, minmax(0, 1fr))`,
      rowGap: this.mainAxisSpacing,
      columnGap: this.crossAxisSpacing,
    };
  }

  /** Width-to-height ratio of every cell. */
  get cellStyle(): CSSProperties {
    return { aspectRatio: String(this.childAspectRatio), minWidth: 0 };
  }
}

export function adaptiveGridDelegate(
  context: AdaptiveContext,
  maxCount: number,
  compactCount: number,
  childAspectRatio: number,
): AdaptiveGridDelegate {
  return new AdaptiveGridDelegate(adaptiveColumnCount(context, maxCount, compactCount), childAspectRatio);
}
