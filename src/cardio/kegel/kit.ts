// The cardio framework's page pieces, loaded once before the page first shows, then at hand
// synchronously (a page's clean-up cannot wait).
import { loadCardioKindKit } from '../feature';

export type CardioKindKit = Awaited<ReturnType<typeof loadCardioKindKit>>;

let kit: CardioKindKit | null = null;

export async function ensureKit(): Promise<CardioKindKit> {
  return (kit ??= await loadCardioKindKit());
}

export function kitNow(): CardioKindKit {
  if (!kit) throw new Error('the cardio kit is loaded with the page');
  return kit;
}
