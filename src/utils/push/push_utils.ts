// The push object of the run. Vendor push services need no activation on this platform.

export class PushUtils {
  private static _instance: PushUtils | null = null;

  static get instance(): PushUtils {
    return (PushUtils._instance ??= new PushUtils());
  }

  async activate(): Promise<void> {
    // Nothing to start here.
  }
}
