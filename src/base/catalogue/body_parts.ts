// The catalogue's eight body positions by id: the text key of each and its stored (Chinese) name.
import type { AppLocalizations } from '../../generated/l10n/l10n';

const bodyPartById: Readonly<Record<number, readonly [keyof AppLocalizations, string]>> = {
  1: ['chest', '胸部'],
  2: ['fullBodyLabel', '全身'],
  3: ['back', '背部'],
  4: ['abs', '腹部'],
  5: ['legs', '腿部'],
  6: ['glutes', '臀部'],
  7: ['shoulder', '肩部'],
  8: ['arms', '手臂'],
};

/** The shown name of a catalogue position id ("3", 3) in the given texts; null for any other id. */
export function bodyPartNameById(id: unknown, t: AppLocalizations | null | undefined): string | null {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^[1-8]$/.test(text)) return null;
  const [key, stored] = bodyPartById[Number(text)];
  const shown = t?.[key];
  return typeof shown === 'string' ? shown : stored;
}
