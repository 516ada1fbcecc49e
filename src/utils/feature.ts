// What a feature module declares: the pages others may open by name, what log-out removes, its
// per-user setting keys and what it sets up once at start.
import type { ReactNode } from 'react';

export interface Feature {
  name: string;
  /** Named pages other features open through this feature's openers. */
  routes?: Readonly<Record<string, (args: never) => ReactNode>>;
  /** User-box keys removed at log-out. */
  logoutKeys?: readonly string[];
  /** Steps run at log-out (memory caches, timers, device registrations). */
  logoutSteps?: readonly (() => unknown)[];
  /** Server-side per-user setting keys this feature reads and writes. */
  userSettingKeys?: readonly string[];
  /** Listeners, overlay layers and hooks; called once by start-up. */
  install?: () => void;
}

let markInstalled: () => void = () => undefined;
let installedNow = false;

/** True once every feature is installed. */
export function featuresAreInstalled(): boolean {
  return installedNow;
}

/** Resolves once start-up has installed every feature (they load beside the first page, not in it). */
export const featuresInstalled: Promise<void> = new Promise((resolve) => (markInstalled = resolve));

export function _markFeaturesInstalled(): void {
  installedNow = true;
  markInstalled();
}
