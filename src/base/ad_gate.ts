// What host pages ask of advertising without importing it: whether a placement may show an ad now,
// its slot, and a counter raised at every configuration change. The ad feature fills these in when
// its service loads; until then no placement is available.
import { useSyncExternalStore, type ReactNode } from 'react';
import { ValueNotifier } from '../config/app_locale';

/** What the ad cards take from their host (widths and radii in logical pixels). */
export interface AdCardProps {
  placement: string;
  widthDp: number;
  radiusDp?: number;
  /** Space kept around a self-rendered banner while it is open. */
  padding?: number;
}

export const adGate = {
  isPlacementAvailable: (_placement: string): boolean => false,
  configSlotOf: (_placement: string): string | null => null,
  /** Raised after every completed configuration load and every reset. */
  configVersion: new ValueNotifier<number>(0),
  /** `AdService.refresh`: after the user's ad setting changed. */
  refresh: (): Promise<void> => Promise.resolve(),
  /** The cards, once the ad feature has lent them. */
  feedCard: null as ((props: AdCardProps) => ReactNode) | null,
  bannerCard: null as ((props: AdCardProps) => ReactNode) | null,
  selfBannerCard: null as ((props: AdCardProps) => ReactNode) | null,
};

const subscribe = (fn: () => void) => adGate.configVersion.addListener(fn);
const read = () => adGate.configVersion.value;

/** Re-renders its caller at every configuration change (`AdConfigRebuildMixin`); answers the version. */
export function useAdConfigVersion(): number {
  return useSyncExternalStore(subscribe, read, read);
}
