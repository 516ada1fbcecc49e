// The turnable 3D body of the heat map as a platform view: its type, creation parameters and the
// messages of its per-view channel. The browser's WebGL view, a native view and the tests' recording
// fake all satisfy this one contract.

const bodyHeatmap3DViewType = 'com.orvane.fitness/body_heatmap_3d';

export type BodyModel = 'female' | 'male';

/** The seven coloured regions of the body, in the order the colour map lists them. */
export const bodyRegions = ['chest', 'abdomen', 'shoulder', 'back', 'leg', 'arm', 'hip'] as const;
export type BodyRegion = (typeof bodyRegions)[number];

/** "neutral" and one entry per region, each a 32-bit ARGB value. */
export type BodyColorMap = Readonly<Record<'neutral' | BodyRegion, number>>;

export interface BodyHeatmap3DParams {
  channelName: string;
  colors: BodyColorMap;
  /** Seconds for one full turn when left alone; 0 or less stands still. */
  rotSeconds: number;
  model: BodyModel;
}

export type BodyHeatmap3DMessage =
  | { method: 'setColors'; arguments: BodyColorMap }
  | { method: 'dragStart'; arguments?: undefined }
  | { method: 'dragBy'; arguments: number }
  | { method: 'dragEnd'; arguments?: undefined };

/** One live view; it takes no touches of its own. */
export interface BodyHeatmap3DHandle {
  /** A message on the view's channel; a failing call is ignored. */
  send(message: BodyHeatmap3DMessage): void;
  /** The host tells whether the view can be seen (page shown, route on top, tab current). */
  setShown(shown: boolean): void;
  /** Frees everything the view holds; the view is gone afterwards. */
  dispose(): void;
}

/** What the view tells its host. */
export interface BodyHeatmap3DEvents {
  /** The view can draw no more (the device took its context back). */
  onLost?: () => void;
}

export interface BodyHeatmap3DPlatform {
  /** A new view drawn into `host`, or null where the device cannot draw one. */
  create(
    host: HTMLElement,
    params: BodyHeatmap3DParams,
    events?: BodyHeatmap3DEvents,
  ): Promise<BodyHeatmap3DHandle | null>;
}

/** The channel name of one view: the view type, the state's own number and the creation time. */
export function bodyHeatmap3DChannelName(stateId: number, nowMicros: number): string {
  return `${bodyHeatmap3DViewType}/${stateId}_${Math.trunc(nowMicros)}`;
}

/** The view's horizontal drag amount for a movement in CSS pixels. */
export const dragByPerPixel = 0.011;
