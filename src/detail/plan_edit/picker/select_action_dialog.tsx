// The exercise picker: the library in multi-select mode with a search and a custom-exercise entry;
// answers the ticked exercises.
import { l10n } from '../../../generated/l10n/use_l10n';
import { Suspense, useRef } from 'react';
import { ListLoadingView } from '../../../widget/status/list_loading_view';
import { showAdaptiveSheet } from '../../../widget/adaptive/adaptive_sheet';
import { screenContextOf, useScreenContext } from '../../../base/adaptive/screen_context';
import { ScreenSize } from '../../../base/adaptive/adaptive_info';
import type { ActionLibraryAction } from '../../../base/catalogue/action_library_result';
import type { PlanAction } from '../../../base/plan_action';
import { AppTheme, css, getColor, withOpacity, themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { Button } from '../../../widget/button';
import type { PopupContext } from '../../../widget/dialog/popup_route';
import { boxShadowCss, getBoxShadow } from '../../../widget/surface/blur_card';
import {
  ActionLibrary,
  openCreateActionPage,
  searchActionPage,
  type ActionLibraryHandle,
} from '../../../home/library/feature';

// Lets the search sheet finish closing before the library scrolls to the pick.
const searchCloseMs = 300;

/**
 * Lays out the picker around one ActionLibrary, which holds the ticks; this component keeps no
 * selection state of its own. Search and create each open another page, wait for its answer and
 * hand that answer to the library through the ref. Confirm reads the ticks out of the library at
 * the moment of the tap, so picks made by hand, by search or by creating an exercise all leave by
 * the same way.
 */
function SelectActionDialog({
  selected,
  ctx,
  height,
}: {
  selected: PlanAction[] | null;
  /**
   * Closes the sheet with the value given to pop: null from the cancel button, the library's
   * current selection from confirm.
   */
  ctx: PopupContext<ActionLibraryAction[] | null>;
  /**
   * A CSS length such as '85vh'. It has to be definite: the header, spacer and button row take
   * their share, and the library gets what is left and is kept within it.
   */
  height: string;
}) {
  // The picker's texts are empty without a table.
  const t = l10n();
  // Null until the library has mounted, so also while the loading view stands in for it.
  // Confirming in that state answers null, the same as cancelling.
  const library = useRef<ActionLibraryHandle>(null);
  const context = useScreenContext();

  // Leaving the search without a pick ends here and the ticks stay as they were.
  const search = async () => {
    const chosen = await searchActionPage(context);
    if (!chosen) return;
    await new Promise((r) => setTimeout(r, searchCloseMs));
    // The ref is read after the pause, not before it: if the picker was closed in the meantime it
    // is null and the call is skipped.
    await library.current?.updateSearchSelect(chosen);
  };
  // Only a saved exercise reaches the library; coming back without one changes nothing. No pause
  // is made here, unlike after a search.
  const create = async () => {
    const created = await openCreateActionPage();
    if (created) await library.current?.updateData(created);
  };

  // The library's box has minHeight 0 so that it may shrink below the height of its content;
  // without it a long list would push the cancel and confirm buttons out of the sheet. The bottom
  // padding adds the safe-area inset to 10px, which keeps the buttons clear of a phone's home
  // indicator.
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
          alignItems: 'center',
          gap: 12,
          padding: '0 16px',
        }}
      >
        <button
          type="button"
          data-testid="picker-search"
          onClick={() => void search()}
          style={{
            flex: 1,
            minWidth: 0,
            height: 40,
            display: 'flex',
            alignItems: 'center',
            gap: 8,
            padding: '0 12px',
            boxSizing: 'border-box',
            background: css(getColor(0xffffffff)),
            border: `1px solid ${css(withOpacity(0xff000000, 0.08))}`,
            borderRadius: RadiusConfig.buttonRadius,
            boxShadow: boxShadowCss(getBoxShadow()),
            cursor: 'pointer',
          }}
        >
          <svg
            aria-hidden
            width={18}
            height={18}
            viewBox="0 0 24 24"
            fill="none"
            stroke={themeVar.colorNeutrals999999}
            strokeWidth={2}
          >
            <circle cx="11" cy="11" r="7" />
            <path d="M20 20l-4-4" />
          </svg>
          <span style={{ color: themeVar.colorNeutrals666666, fontSize: 14 }}>
            {t.searchAction}
          </span>
        </button>
        <button
          type="button"
          data-testid="picker-add"
          onClick={() => void create()}
          style={{
            height: 38,
            flex: 'none',
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            padding: '0 12px',
            border: 0,
            borderRadius: RadiusConfig.buttonRadius,
            background: `linear-gradient(135deg, ${themeVar.themeColor}, ${css(withOpacity(AppTheme.themeColor, 0.8))})`,
            color: '#fff',
            fontSize: 14,
            cursor: 'pointer',
          }}
        >
          <svg
            aria-hidden
            width={18}
            height={18}
            viewBox="0 0 24 24"
            fill="none"
            stroke="#fff"
            strokeWidth={2}
          >
            <circle cx="12" cy="12" r="9" />
            <path d="M12 8v8M8 12h8" strokeLinecap="round" />
          </svg>
          {t.addLabel}
        </button>
      </div>
      <div style={{ height: 10, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <Suspense fallback={<ListLoadingView />}>
          <ActionLibrary ref={library} isSelect planActions={selected} maxSelect={null} />
        </Suspense>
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
 * Opens the picker and settles once the sheet has closed. `selected` is handed to the library as
 * the plan's present exercises; leaving it out is the same as passing null. A null answer means
 * that nothing was confirmed, so a caller should leave its plan alone.
 */
export async function selectActionDialog(
  selected?: PlanAction[] | null,
): Promise<ActionLibraryAction[] | null> {
  // Read once, outside any component, so the height is fixed at opening: 99vh on a compact screen,
  // 85vh on others. Resizing the window later does not switch between the two.
  const compact = screenContextOf(undefined).screenSize === ScreenSize.compact;
  const r = await showAdaptiveSheet<ActionLibraryAction[] | null>(
    (ctx) => <SelectActionDialog selected={selected ?? null} ctx={ctx} height={compact ? '99vh' : '85vh'} />,
    undefined,
    { label: l10n().searchAction },
  );
  // A sheet that closes without a value gives undefined; it is folded into null so callers have
  // one case to test.
  return r ?? null;
}
