// What a screen passes to code that opens routes for it: its navigator, its route, the panel
// around it (if any) and the adaptive getters of its window.
import { useContext, useMemo } from 'react';
import {
  rootNavigator,
  useNavigator,
  useRoute,
  type AppRoute,
  type NavigatorState,
} from '../../router/navigator';
import { AdaptiveContext, type WindowMetrics } from './adaptive_info';
import { PanelScopeContext, type PanelScopeHandle } from './panel_scope';
import { readWindowMetrics, useWindowMetrics } from './window_metrics';

export class ScreenContext extends AdaptiveContext {
  constructor(
    metrics: WindowMetrics,
    readonly navigator: NavigatorState,
    readonly route: AppRoute | null = null,
    readonly panelScope: PanelScopeHandle | null = null,
  ) {
    super(metrics);
  }
}

export function useScreenContext(): ScreenContext {
  const metrics = useWindowMetrics();
  const navigator = useNavigator();
  const { route } = useRoute();
  const panel = useContext(PanelScopeContext);
  return useMemo(
    () => new ScreenContext(metrics, navigator, route, panel),
    [metrics, navigator, route, panel],
  );
}

/** A screen context, a navigator, or nothing (the root navigator and the live window). */
export type ContextTarget = ScreenContext | NavigatorState | null | undefined;

export function screenContextOf(target: ContextTarget): ScreenContext {
  if (target instanceof ScreenContext) return target;
  return new ScreenContext(readWindowMetrics(), target ?? rootNavigator);
}

export function navigatorOf(target: ContextTarget, useRootNavigator = false): NavigatorState {
  if (useRootNavigator) return rootNavigator;
  return screenContextOf(target).navigator;
}
