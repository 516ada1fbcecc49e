// How a view shows its holder's toast and busy effects: `useEffects(holder, showEffect)`.
import type { UiEffect } from './bloc';
import { EasyLoading } from './loading';
import { Log } from './log';
import { showToast } from './toast';

/** Shows a toast or the loading veil; a `close` is the view's own to handle (it knows its route). */
export function showEffect(effect: UiEffect): void {
  switch (effect.kind) {
    case 'toast':
      showToast(effect.text, { tone: effect.tone, durationMs: effect.durationMs });
      return;
    case 'busy':
      EasyLoading.show(effect.text);
      void effect.until.then(
        () => EasyLoading.dismiss(),
        () => EasyLoading.dismiss(),
      );
      return;
    case 'close':
      Log.debug('[effects] a close with no handler');
  }
}
