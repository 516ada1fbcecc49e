// Shared measures that follow the width class.
import { ScreenSize, type AdaptiveContext } from './adaptive_info';

export class AdaptiveMetrics {
  /** The widest a sheet shown as a centred dialog may be; a compact window does not bound it. */
  static sheetMaxWidth(context: AdaptiveContext): number {
    switch (context.screenSize) {
      case ScreenSize.compact:
        return Number.POSITIVE_INFINITY;
      case ScreenSize.medium:
        return 560;
      case ScreenSize.expanded:
        return 640;
    }
  }
}
