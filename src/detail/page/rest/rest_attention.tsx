// The pop of the header's rest ring each time the rest moves there: it grows and settles back and
// sends out two fading rings. Keyed by the page's attention counter, so every rise replays it.
import type { ReactNode } from 'react';
import type { ValueNotifier } from '../../../config/app_locale';
import { useNotifier } from '../use_notifier';
import './rest.css';

export function RestAttention({
  attention,
  color,
  children,
}: {
  attention: ValueNotifier<number>;
  color: string;
  children: ReactNode;
}) {
  const n = useNotifier(attention);
  return (
    <span
      key={n}
      className="rest-mini-pop"
      data-attention={n}
      style={{ position: 'relative', display: 'inline-flex', color }}
    >
      <span className="rest-mini-ring" aria-hidden="true" />
      <span className="rest-mini-ring" aria-hidden="true" />
      {children}
    </span>
  );
}
