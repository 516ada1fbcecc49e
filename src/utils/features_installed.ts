// Whether start-up has installed every feature yet (they load beside the first page, not in it).
let markInstalled: () => void = () => undefined;
let installedNow = false;

/** True once every feature is installed. */
export function featuresAreInstalled(): boolean {
  return installedNow;
}

/** Resolves once start-up has installed every feature. */
export const featuresInstalled: Promise<void> = new Promise((resolve) => (markInstalled = resolve));

export function _markFeaturesInstalled(): void {
  installedNow = true;
  markInstalled();
}
