// Whether the app was signed in at its last start (or since), kept where it reads before the device
// store has opened: such a start fetches the tab home's code while the store opens. A stale answer
// only costs or saves one early download. No answer at all means the app has never started here.
const signedInHint = 'keySignedInAtLastStart';

export function storedSignedInHint(): string | null | undefined {
  try {
    return localStorage.getItem(signedInHint);
  } catch {
    // Storage blocked: no hint, and every start waits for the store.
    return undefined;
  }
}

export function rememberSignedIn(signedIn: boolean): void {
  try {
    localStorage.setItem(signedInHint, signedIn ? '1' : '0');
  } catch {
    // Storage blocked: every start waits for the store, as without the hint.
  }
}

/**
 * Whether a start without the hint begins signed in, from the boot script's look at the device
 * store: `found`, whether its database was there before this start (known once it opened, a step
 * before its read), and `signedIn`, whether its read holds a session. A new device's first page
 * waits for no more than its `texts`; a device whose store was there before (only the hint was
 * lost) waits for the read, which its start needs anyway.
 */
export async function signedInWithoutHint(
  found: Promise<boolean> | undefined,
  signedIn: () => Promise<boolean>,
  texts: Promise<unknown>,
): Promise<boolean> {
  const textsHere = texts.then(
    () => false,
    () => false,
  );
  return (await Promise.race([found ?? false, textsHere])) && signedIn();
}
