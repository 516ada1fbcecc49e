// A press on a control that a tap redraws (a set's box, a focus run's buttons) leaves the focus where
// it is: moving it to the control costs the tap's task a style pass and two focus events, and a
// focused control that the tap removes costs a forced layout more. A field being typed in still
// loses it, so the keyboard closes as before. Keys still reach every control.

/** For a control's `onMouseDown`. */
export function keepFocusUnlessTyping(e: { preventDefault: () => void }): void {
  const at = typeof document === 'undefined' ? null : document.activeElement;
  const typing = at instanceof HTMLElement && (at.isContentEditable || at.matches('input, textarea, select'));
  if (!typing) e.preventDefault();
}
