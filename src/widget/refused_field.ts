// A form is saved, or a set completed, only while none of its number fields holds a refused text:
// what the field shows would not be what is sent. The first such field is brought into view and
// takes the focus, and its own message says why. A form refused for a value it lacks points to the
// field that gives it the same way.
import { l10n } from '../generated/l10n/use_l10n';

/** The message of the first refused field under `root` (brought into view, focused); null for none. */
export function refusedFieldIn(root: ParentNode | null): string | null {
  const field = root?.querySelector<HTMLInputElement>('input[aria-invalid="true"]') ?? null;
  if (!field) return null;
  showRefusedField(field);
  const id = field.getAttribute('aria-describedby');
  return (id ? document.getElementById(id)?.textContent : null) || l10n().enterValidNumber;
}

/**
 * The press of a control that will be refused for a field under `root`: the focus stays in that
 * field (the press does not leave it), so the refusal is told once, by the control. Answers
 * whether it held the focus.
 */
export function keepRefusedFocus(e: { preventDefault(): void }, root: ParentNode | null): boolean {
  if (!root?.querySelector('input[aria-invalid="true"]')) return false;
  e.preventDefault();
  return true;
}

/** Brings a refused field (or the row that picks its value) into view and gives it the focus. */
export function showRefusedField(field: HTMLElement | null): void {
  field?.scrollIntoView?.({ block: 'center' });
  field?.focus({ preventScroll: true });
}
