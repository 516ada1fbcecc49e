// The id a record carries from the moment it is begun on this device. Every save of it sends the
// same id, so a save repeated after a lost answer or a restart finds the record the server already
// has instead of storing a second one.

const pattern = /^[A-Za-z0-9-]{8,64}$/;

export function newClientRecordId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const part = () => Math.random().toString(36).slice(2, 10).padEnd(8, '0');
  return `${Date.now().toString(36)}-${part()}-${part()}`;
}

export const isClientRecordId = (v: unknown): v is string => typeof v === 'string' && pattern.test(v);
