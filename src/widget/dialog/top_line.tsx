// The grab handle at the top of bottom sheets. It only draws and reacts to the finger: dragging
// and closing belong to the sheet that hosts it.
import { useState } from 'react';
import { AppTheme, css } from '../../config/app_theme';
import { isDarkMode } from '../../config/dark_mode';
import { navigatorKey } from '../../router/navigator';
import { clickVibrate } from '../../utils/app_haptics';
import './dialog.css';

export function topLineColor(): number {
  if (isDarkMode()) return 0x8affffff;
  if (!navigatorKey.currentState) return 0x42000000;
  return AppTheme.colorNeutralsDDDDDD;
}

export function TopLine() {
  const [pressed, _setPressedState] = useState(false);
  const _setPressed = (v: boolean) => {
    if (v !== pressed) _setPressedState(v);
  };
  return (
    <div
      className="kit-top-line"
      aria-hidden="true"
      data-pressed={pressed ? 'true' : 'false'}
      onPointerDown={() => {
        clickVibrate();
        _setPressed(true);
      }}
      onPointerUp={() => _setPressed(false)}
      onPointerCancel={() => _setPressed(false)}
      onPointerLeave={() => _setPressed(false)}
    >
      <span style={{ background: css(topLineColor()) }} />
    </div>
  );
}
