// The ad configuration, the house creatives of the browser's ad stand-in and the ad log.
import { ApiPath } from '../../config/api_paths';
import { isJsonMap } from '../../utils/base_result';
import { endpoint, readNothing } from '../../utils/net/endpoint';
import type { HouseCreative } from '../../utils/native/ad_channels';
import { AdConfig } from './ad_config';

/** A reply without a `result` object is the default configuration. */
export const adConfigGet = endpoint<void, AdConfig>(ApiPath.adConfigGet, (r) => AdConfig.fromJson(r), {
  method: 'GET',
  toast: true,
});

function readCreative(r: unknown): HouseCreative | false {
  if (!isJsonMap(r)) return false;
  const { title, image, link } = r;
  if (typeof title !== 'string' || typeof image !== 'string' || typeof link !== 'string') return false;
  return { title, image, link };
}

/** `false` when the slot has no creative. */
export const adCreative = endpoint<{ slotId: string }, HouseCreative | false>(
  ApiPath.adCreative,
  readCreative,
);

export const adLogSave = endpoint<{ logs: Record<string, unknown>[] }, true>(ApiPath.adLogSave, readNothing);
