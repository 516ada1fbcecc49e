// A sheet whose height follows a drag on its handle, between a smallest and a largest share of
// the screen's height.
import { useEffect, useState } from 'react';
import { useDrag } from '@use-gesture/react';
import { DraggableSheetController } from '../../../base/adaptive/pull_to_close_controller';
import { useScreenContext } from '../../../base/adaptive/screen_context';

export function useDraggableSheet(initial: number, max: number, min: number) {
  const context = useScreenContext();
  const [sheet] = useState(() => new DraggableSheetController(initial, max, min));
  const [size, setSize] = useState(sheet.size);
  const available = Math.max(0, context.metrics.height - context.metrics.padding.top);
  useEffect(() => sheet.addListener(() => setSize(sheet.size)), [sheet]);
  const bindDrag = useDrag(
    ({ delta: [, dy] }) => {
      if (available > 0) sheet.jumpTo(sheet.size - dy / available);
    },
    { pointer: { keys: false } },
  );
  /** The sheet's height in pixels. */
  return { sheet, height: size * available, bindDrag };
}
