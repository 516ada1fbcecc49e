// What a network provider offers the ad service, and the provider that stands for no network.

const adEvents = ['loaded', 'shown', 'clicked', 'closed', 'showFailed'] as const;
export type AdEvent = (typeof adEvents)[number];

export function adEventOf(name: string): AdEvent | null {
  return (adEvents as readonly string[]).includes(name) ? (name as AdEvent) : null;
}

/**
 * Hears the events of one shown ad. `dropped` is called when the provider lets go of the listener
 * before it heard `closed` or `showFailed` (a later show replaced it, or the provider went away).
 */
export interface AdListener {
  (event: AdEvent): void;
  dropped?: () => void;
}

export interface AdProvider {
  readonly name: string;
  initialize(sdkDebug?: boolean): Promise<boolean>;
  loadInterstitial(slotId: string): Promise<boolean>;
  showInterstitial(slotId: string, placement: string, listener: AdListener): Promise<void>;
  destroy(): void;
}

export const NullAdProvider: AdProvider = Object.freeze({
  name: 'null',
  initialize: async () => true,
  loadInterstitial: async () => false,
  showInterstitial: async (_slotId: string, _placement: string, listener: AdListener) => {
    listener('showFailed');
    listener('closed');
  },
  destroy: () => undefined,
});
