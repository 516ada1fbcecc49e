// Size classes and posture tests. Everything here is a pure function of the window metrics, so a
// rotation, a fold or a resize changes the layout at the next render; nothing is remembered.

/** Width classes; code compares them by index, so the order matters. */
export enum ScreenSize {
  compact = 0,
  medium = 1,
  expanded = 2,
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const zeroInsets: EdgeInsets = Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 });

/** What a screen knows about the window that hosts it (logical px). */
export interface WindowMetrics {
  readonly width: number;
  readonly height: number;
  /** Safe-area insets: system bars and cut-outs, less what the keyboard already takes. */
  readonly padding: EdgeInsets;
  /** The same sides before the keyboard is taken into account. */
  readonly viewPadding: EdgeInsets;
}

export function windowMetrics(
  width: number,
  height: number,
  padding: Partial<EdgeInsets> = {},
  viewPadding?: Partial<EdgeInsets>,
): WindowMetrics {
  const pad = { ...zeroInsets, ...padding };
  return { width, height, padding: pad, viewPadding: viewPadding ? { ...zeroInsets, ...viewPadding } : pad };
}

/** The adaptive getters of a screen, read from the metrics of its window. */
export class AdaptiveContext {
  constructor(readonly metrics: WindowMetrics) {}

  get screenSize(): ScreenSize {
    const w = this.metrics.width;
    if (w < 600) return ScreenSize.compact;
    if (w < 1024) return ScreenSize.medium;
    return ScreenSize.expanded;
  }

  /** A square window is not landscape. */
  get isLandscape(): boolean {
    return this.metrics.width > this.metrics.height;
  }

  get isTablet(): boolean {
    return Math.min(this.metrics.width, this.metrics.height) >= 600;
  }

  /** Navigation belongs in a side rail rather than a bottom bar. */
  get usesVerticalControls(): boolean {
    const { width, height, padding } = this.metrics;
    if (Math.max(padding.left, padding.right) >= 44) return true;
    if (this.isLandscape && this.screenSize !== ScreenSize.compact) return true;
    return width >= 430 && height < 760 && width / height >= 0.62;
  }

  /** Equal insets (zero included) put the controls on the right. */
  get verticalControlsOnRight(): boolean {
    return this.metrics.padding.right >= this.metrics.padding.left;
  }

  get useTabletLayout(): boolean {
    return this.usesVerticalControls && this.screenSize !== ScreenSize.compact;
  }

  /** Dual-screen posture: one raw side inset clearly larger than the other. */
  get isDuoPose(): boolean {
    const { left, right } = this.metrics.viewPadding;
    const a = Math.max(left, right);
    const b = Math.min(left, right);
    return a >= 70 && a - b >= 40;
  }

  /** Horizontal page margin. */
  get pagePadding(): number {
    switch (this.screenSize) {
      case ScreenSize.compact:
        return 16;
      case ScreenSize.medium:
        return 24;
      case ScreenSize.expanded:
        return 32;
    }
  }
}
