// A small outlined or filled action of the calendar pages (an emoji icon and a label).
import { css } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';

/**
 * The look follows from `fill` alone: a number gives a filled button without a border, null a
 * transparent one with an outline.
 */
export function QuietButton({
  fill,
  color,
  border,
  icon,
  label,
  onTap,
  testId,
}: {
  /**
   * Tested against null, not for truth, so 0 still counts as a fill and goes through `css`.
   */
  fill: number | null;
  color: string;
  /**
   * Has no effect on a filled button, yet must be passed all the same.
   */
  border: string;
  icon: string;
  label: string;
  onTap: () => void;
  testId: string;
}) {
  return (
    <button
      type="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        height: 30,
        padding: '0 10px',
        borderRadius: RadiusConfig.tagButtonRadius,
        border: fill === null ? `0.8px solid ${border}` : 0,
        background: fill === null ? 'transparent' : css(fill),
        color: color,
        display: 'inline-flex',
        alignItems: 'center',
        gap: 4,
        fontSize: 12,
        cursor: 'pointer',
        transition: 'background 200ms, color 200ms',
        flex: 'none',
      }}
    >
      <span aria-hidden style={{ fontSize: 14 }}>
        {icon}
      </span>
      {label}
    </button>
  );
}
