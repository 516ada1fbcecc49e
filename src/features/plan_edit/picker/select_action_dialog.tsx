// The exercise picker: the library in multi-select mode with a search and a custom-exercise entry;
// answers the ticked exercises.
import { l10n } from '../../../generated/l10n/use_l10n';
import { useRef } from 'react';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import { screenContextOf } from '../../../base/adaptive/screen_context';
import { ScreenSize } from '../../../base/adaptive/adaptive_info';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { PlanAction } from '../../../base/plan_action';
import { Button } from '../../../widget/button';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import {
  ActionLibrary,
  LibraryToolbar,
  openCreateActionPage,
  type ActionLibraryHandle,
} from '../../exercise_library/feature';

/**
 * Shows the exercise library in an adaptive sheet and resolves to the exercises ticked in it.
 * `selectActionDialog` opens the sheet and hands its popup context to the component, which pops
 * null on cancel or the current selection on confirm. The toolbar and the library are tied by one
 * ref, and confirm reads the selection from the library's cubit at the moment of the tap, so no
 * copy of the ticks is kept here.
 */
function SelectActionDialog({
  selected,
  ctx,
  height,
}: {
  selected: PlanAction[] | null;
  ctx: PopupContext<ActionLibraryAction[] | null>;
  height: string;
}) {
  // The picker's texts are empty without a table.
  const t = l10n();
  // The ref is null until the library has mounted; a confirm at that point pops null, the same
  // answer as cancel.
  const library = useRef<ActionLibraryHandle>(null);

  return (
    <div
      data-testid="SelectActionDialog"
      style={{
        height,
        maxWidth: 450,
        width: '100%',
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 10,
      }}
    >
      <div
        style={{
          height: 60,
          flex: 'none',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
        }}
      >
        <LibraryToolbar
          library={library}
          onCreate={() => openCreateActionPage()}
          searchText={t.searchAction}
          createText={t.addLabel}
          addText={t.addLabel}
          testIdPrefix="picker"
        />
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ActionLibrary ref={library} isSelect planActions={selected} maxSelect={null} />
      </div>
      <div
        style={{ display: 'flex', gap: 16, padding: '10px 16px calc(10px + env(safe-area-inset-bottom))' }}
      >
        <div style={{ flex: 1 }}>
          <Button text={t.cancel} grey onTap={() => ctx.pop(null)} style={{ width: '100%' }} />
        </div>
        <div style={{ flex: 1 }}>
          <Button
            text={t.confirm}
            onTap={() => ctx.pop(library.current ? library.current.cubit.getSelected() : null)}
            style={{ width: '100%' }}
          />
        </div>
      </div>
    </div>
  );
}

/**
 * Callers see null when nothing was chosen to be returned. An empty array is a different answer:
 * `??` lets it through unchanged.
 */
export async function selectActionDialog(
  selected?: PlanAction[] | null,
): Promise<ActionLibraryAction[] | null> {
  // Read once on opening, so a sheet that is already open keeps its height setting when the screen
  // class changes.
  const compact = screenContextOf(undefined).screenSize === ScreenSize.compact;
  const r = await showAdaptiveSheet<ActionLibraryAction[] | null>(
    (ctx) => <SelectActionDialog selected={selected ?? null} ctx={ctx} height={compact ? '99vh' : '85vh'} />,
    undefined,
    { label: l10n().searchAction },
  );
  // A sheet closed without a value gives undefined, which is folded into null so that callers have
  // one case to test.
  return r ?? null;
}
