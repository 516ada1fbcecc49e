// Whether a live cardio session is held, for the few first-page places (the home card's slot)
// that must know it without loading the session holder.
const listeners = new Set<() => void>();
let held = false;

export const CardioLive = {
  get held(): boolean {
    return held;
  },
  set(value: boolean): void {
    if (held === value) return;
    held = value;
    for (const fn of [...listeners]) fn();
  },
  subscribe(fn: () => void): () => void {
    listeners.add(fn);
    return () => listeners.delete(fn);
  },
};
