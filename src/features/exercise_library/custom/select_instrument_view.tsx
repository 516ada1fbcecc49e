// The sheet in which the user picks the equipment of a custom exercise: the recommended entries and
// the user's own, which can be added by name and deleted.
import { useEffect } from 'react';
import { showBlurModalBottomSheet } from '../../../widget/adaptive/blur_bottom_sheet';
import { useScreenContext, type ContextTarget } from '../../../base/adaptive/screen_context';
import { themeVar, alpha } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder } from '../../../utils/bloc';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { useDialogState } from '../../../widget/dialog/dialog_state';
import { showDialog } from '../../../widget/dialog/popup_route';
import { TopLine } from '../../../widget/dialog/top_line';
import { openSingleInputPage } from '../../../widget/input/single_input_page';
import { addActionMode } from '../api';
import { displayActionModeName } from '../../../base/catalogue/action_display_names';
import { LibraryIcon } from '../view/library_icons';
import { libraryCssVars } from '../view/library_style';
import { useDraggableSheet } from '../view/use_draggable_sheet';
import type { Instrument } from './instrument';
import {
  AddNew,
  Delete,
  GetInstrumentData,
  SelectInstrumentBloc,
  ShowDelete,
} from './select_instrument_bloc';

/** Opens the picker in a draggable sheet; `onSelect` gets the tapped entry. */
export function openSelectInstrumentView(
  context: ContextTarget,
  onSelect: (i: Instrument) => void,
): Promise<unknown> {
  // The sheet's own context supplies the close function, so picking an entry pops this sheet. The
  // returned promise carries no choice the caller should rely on; the picked entry arrives through
  // onSelect.
  return showBlurModalBottomSheet(
    (ctx) => <SelectInstrumentView onSelect={onSelect} close={() => ctx.pop()} />,
    context,
    { backgroundColor: 'transparent', constraints: { maxWidth: 450 } },
  );
}

/**
 * Both lists, and whether own entries are in delete mode, come from the bloc; the component keeps
 * no copy of them. Taps either leave through onSelect and close, or become events whose emitted
 * state redraws the chips.
 */
function SelectInstrumentView({ onSelect, close }: { onSelect: (i: Instrument) => void; close: () => void }) {
  useDialogState();
  const t = useL10n();
  const context = useScreenContext();
  const bloc = useHolder(() => new SelectInstrumentBloc());
  const state = useBlocState(bloc);
  const { height, bindDrag } = useDraggableSheet(0.5, 0.8, 0.3);
  // The void operator keeps the value of add from being returned to React as a cleanup function.
  useEffect(() => void bloc.add(new GetInstrumentData()), [bloc]);

  // Asks before deleting. The entry passed in must come from the current userList, because the
  // bloc later removes it by identity.
  const confirmDelete = (entry: Instrument) => {
    void showDialog<void>(
      (ctx) => (
        <DefaultDialog
          title={t.reminder}
          content={t.confirmDeleteEquipmentFormat(displayActionModeName(entry.actionModeName, t))}
          cancelText={t.cancel}
          confirmText={t.confirm}
          onCancel={() => ctx.pop()}
          onConfirm={() => {
            // The dialog closes without waiting for the server. The chip disappears only once the
            // bloc has an accepted reply; after a refusal it simply stays.
            void bloc.add(new Delete(entry));
            ctx.pop();
          }}
        />
      ),
      context,
    );
  };

  // The server is asked first and the chip is added afterwards, because AddNew needs the id from
  // the reply. That id is also what a later deletion sends. If the request fails, the list stays
  // as it was.
  const addCustom = async () => {
    const name = await openSingleInputPage({ title: t.addEquipmentTitle, hint: t.enterEquipmentNameHint });
    // Both undefined and empty text end here, before any request is made.
    if (name === undefined || name === '') return;
    const r = await addActionMode({ actionModeName: name });
    if (r.ok) void bloc.add(new AddNew(name, r.value.id));
  };

  // Draws either list; a null list gives an empty row. The corner radius is a fixed 4 plus a share
  // of 14 set by the radius scale: a scale of 50 gives 4 + 7 = 11.
  const chips = (list: Instrument[] | null, own: boolean) => (
    <div style={{ display: 'flex', flexWrap: 'wrap', gap: 8, margin: '8px 0 16px' }}>
      {(list ?? []).map((entry, i) => {
        // Delete mode applies to own entries alone. While it is on, system chips can still be
        // tapped to select, and own chips show the remove icon and get a spoken label that starts
        // with the delete text.
        const deleting = own && state.showDelete;
        const label = displayActionModeName(entry.actionModeName, t);
        // The index is part of the key so that entries with a null or repeated id still get
        // distinct keys: two null ids at positions 0 and 1 give "-0" and "-1".
        return (
          <button
            key={`${entry.actionModeId ?? ''}-${i}`}
            type="button"
            aria-label={deleting ? `${t.delete} ${label}` : undefined}
            onClick={() => {
              // The sheet stays open here, so several entries can be deleted one after another.
              if (deleting) confirmDelete(entry);
              else {
                // The entry is reported before the sheet closes, and carries its stored name, not
                // the display label.
                onSelect(entry);
                close();
              }
            }}
            className={textClass(12, { ink: 'themeColor' })}
            style={{
              display: 'inline-flex',
              alignItems: 'center',
              gap: 4,
              padding: '6px 10px',
              cursor: 'pointer',
              border: 'none',
              whiteSpace: 'pre-wrap',
              textAlign: 'left',
              borderRadius: 4 + (14 * RadiusConfig.radiusScale) / 100,
              background: alpha(themeVar.themeColor, 0.1),
            }}
          >
            {label}
            {deleting ? <LibraryIcon name="remove" size={12} color={themeVar.colorError} /> : null}
          </button>
        );
      })}
    </div>
  );

  // Renders a section heading. Inside chips the same name is a local string, which hides this
  // function there.
  const label = (text: string) => <span className={TextClasses.secondary}>{text}</span>;

  // The drag handlers sit on the header alone, with touchAction off so the browser does not claim
  // the gesture. The list below scrolls by itself: minHeight 0 lets it shrink inside the column,
  // which keeps the add button in view, and contained overscroll stops its scrolling from passing
  // to the page behind.
  return (
    <div
      data-testid="SelectInstrumentView"
      data-own-drag
      style={{
        ...libraryCssVars(),
        height,
        display: 'flex',
        flexDirection: 'column',
        background: themeVar.dialogBackground,
        borderTopLeftRadius: RadiusConfig.cardRadius,
        borderTopRightRadius: RadiusConfig.cardRadius,
        padding: '0 16px calc(12px + env(safe-area-inset-bottom))',
        boxSizing: 'border-box',
      }}
    >
      <div {...bindDrag()} style={{ touchAction: 'none', flex: 'none' }}>
        <TopLine />
        <h2
          className={textClass(22, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: '4px 0 10px' }}
        >
          {t.selectEquipment}
        </h2>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}>
        {label(t.recommended)}
        {chips(state.systemList, false)}
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ flex: 1 }}>{label(t.custom)}</span>
          <button
            type="button"
            className="library-icon-button"
            aria-pressed={state.showDelete}
            aria-label={t.delete}
            onClick={() => void bloc.add(new ShowDelete())}
          >
            <LibraryIcon name={state.showDelete ? 'check' : 'pencil'} size={18} />
          </button>
        </div>
        {chips(state.userList, true)}
      </div>
      <Button text={t.addCustomEquipment} onTap={() => void addCustom()} />
    </div>
  );
}
