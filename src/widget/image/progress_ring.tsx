// A circular progress indicator that turns while something loads.
import { l10n } from '../../generated/l10n/use_l10n';
import './image.css';

export function ProgressRing({ size, stroke, color }: { size: number; stroke: number; color: string }) {
  // A stroke is centred on its path, so half of it falls outside r; size 24 with stroke 4 gives r
  // = 10, and the outer edge lands exactly on the box at 12.
  const r = (size - stroke) / 2;
  // The circumference sizes the dash: 70% drawn, then a gap as long as the whole circle, so no
  // second dash starts.
  const c = 2 * Math.PI * r;
  return (
    <svg
      className="kit-progress-ring"
      role="progressbar"
      aria-label={l10n().loading}
      width={size}
      height={size}
      viewBox={`0 0 ${size} ${size}`}
      style={{ display: 'block', flex: 'none' }}
    >
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
