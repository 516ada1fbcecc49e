// App-wide registry of pages with one builder per width class.
import type { ReactNode } from 'react';
import { ScreenSize, type AdaptiveContext } from './adaptive_info';

export type AdaptivePageBuilder = (context: AdaptiveContext) => ReactNode;

class StateError extends Error {
  override name = 'StateError';
}

export class AdaptivePageVariants {
  readonly compactBuilder: AdaptivePageBuilder;
  readonly mediumBuilder?: AdaptivePageBuilder;
  readonly expandedBuilder: AdaptivePageBuilder;

  constructor(options: {
    compactBuilder: AdaptivePageBuilder;
    mediumBuilder?: AdaptivePageBuilder;
    expandedBuilder: AdaptivePageBuilder;
  }) {
    this.compactBuilder = options.compactBuilder;
    this.mediumBuilder = options.mediumBuilder;
    this.expandedBuilder = options.expandedBuilder;
  }

  /** A medium window without its own builder gets the compact page. */
  build(context: AdaptiveContext): ReactNode {
    switch (context.screenSize) {
      case ScreenSize.expanded:
        return this.expandedBuilder(context);
      case ScreenSize.medium:
        return (this.mediumBuilder ?? this.compactBuilder)(context);
      case ScreenSize.compact:
        return this.compactBuilder(context);
    }
  }
}

export class AdaptivePageManager {
  private static readonly _registry = new Map<string, AdaptivePageVariants>();

  /** A later registration under the same key replaces the earlier one. */
  static register(key: string, variants: AdaptivePageVariants): void {
    this._registry.set(key, variants);
  }

  static build(key: string, context: AdaptiveContext): ReactNode {
    const variants = this._registry.get(key);
    if (!variants) throw new StateError(`AdaptivePageManager: 页面未注册: ${key}`);
    return variants.build(context);
  }
}
