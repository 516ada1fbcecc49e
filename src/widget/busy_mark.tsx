// What a button shows while its own action runs, beside its words: the words stay as readable as at
// rest (they are what the person reads of what is happening), so a working button is never dimmed.
import './busy_mark.css';

export function BusyMark() {
  return <span className="kit-busy-mark" aria-hidden="true" data-busy-mark="" />;
}
