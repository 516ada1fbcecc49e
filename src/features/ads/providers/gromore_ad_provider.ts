/*
 * Binds the shared network provider to the gromore channel and sends debug as true only for an
 * exact true.
 */
import { adChannels, type AdChannel } from '../../../utils/native/ad_channels';
import { NetworkAdProvider } from './network_ad_provider';

export class GromoreAdProvider extends NetworkAdProvider {
  readonly name = 'gromore';

  constructor(channel: AdChannel = adChannels.gromore) {
    super(channel);
  }

  protected debugArgument(sdkDebug: boolean | undefined): boolean {
    return sdkDebug === true;
  }
}
