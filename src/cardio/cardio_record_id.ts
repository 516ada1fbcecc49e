// The id a cardio record carries from the moment its session or form begins. Every save of it sends
// the same id, so a save repeated after a lost answer or a restart finds the record the server
// already has instead of storing a second one.

const pattern = /^[A-Za-z0-9-]{8,64}$/;

export function newCardioRecordId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}-${part()}`;
}

/** A stored id when it is one; otherwise a new one (an older session kept none). */
export function readCardioRecordId(v: unknown): string {
  return typeof v === 'string' && pattern.test(v) ? v : newCardioRecordId();
}

export const isCardioRecordId = (v: unknown): v is string => typeof v === 'string' && pattern.test(v);
