// The grab handle at the top of bottom sheets. It only draws and reacts to the finger: dragging
// and closing belong to the sheet that hosts it.
import { useState } from 'react';
import { themeVar } from '../../config/app_theme';
import { clickVibrate } from '../../utils/app_haptics';
import './dialog.css';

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
      <span style={{ background: themeVar.sheetHandle }} />
    </div>
  );
}
