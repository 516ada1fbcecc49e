import { adChannels, type AdChannel } from '../../../utils/native/ad_channels';
import { Log } from '../../../utils/log';
import { isChannelFailure, NetworkAdProvider } from './network_ad_provider';

export class TakuAdProvider extends NetworkAdProvider {
  readonly name = 'taku';

  constructor(channel: AdChannel = adChannels.taku) {
    super(channel);
  }

  // The network's debug mode is never switched on from here.
  protected debugArgument(): boolean {
    return false;
  }

  /** Tells the native splash screen whether to show an ad and with which slot; failures are ignored. */
  static async writeSplashConfig(
    enabled: boolean,
    slotId: string,
    channel: AdChannel = adChannels.taku,
  ): Promise<void> {
    try {
      await channel.invoke('setSplashConfig', { enabled, slotId });
    } catch (e) {
      if (!isChannelFailure(e)) throw e;
      Log.debug(`Failed to setSplashConfig: ${(e as Error)?.message ?? e}`);
    }
  }
}
