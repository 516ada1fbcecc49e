// Calls the root app makes into services that register themselves at start-up.
export const OpsHooks = {
  /** After the first frame: the daily heartbeat. */
  onFirstFrame: (): void => undefined,
  /** When the app returns to the foreground. */
  onResume: (): void => undefined,
};
