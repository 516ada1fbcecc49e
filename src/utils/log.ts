// Debug output only; nothing is stored.
export const Log = {
  d(text: string): void {
    console.debug(`[Kettlora] ==> ${text}`);
  },
};
