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
