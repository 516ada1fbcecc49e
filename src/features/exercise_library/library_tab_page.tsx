// The exercise library as a page: the library tab, "my exercises", and the exercise picker that
// answers the ticked exercises.
import { useEffect, useRef, type ReactNode } from 'react';
import { themeVar } from '../../config/app_theme';
import { useL10n } from '../../generated/l10n/use_l10n';
import { useRoute } from '../../router/navigator';
import { BackButton, useHasWayBack } from '../../widget/app_bar';
import { Button } from '../../widget/button';
import { openCreateActionPage, warmLibraryOpeners } from './feature';
import { whenShown } from '../../utils/when_shown';
import { ActionLibrary, type ActionLibraryHandle } from './view/action_library';
import { LibraryToolbar } from './view/library_toolbar';

interface LibraryPageProps {
  selectable?: boolean;
  /** The most exercises that may be ticked; none for no limit. */
  maxSelect?: number | null;
}

const visuallyHidden = {
  position: 'absolute',
  width: 1,
  height: 1,
  overflow: 'hidden',
  clip: 'rect(0 0 0 0)',
  whiteSpace: 'nowrap',
} as const;

function LibraryPage({ selectable = false, maxSelect = null }: LibraryPageProps) {
  const t = useL10n();
  const library = useRef<ActionLibraryHandle>(null);
  const { pop } = useRoute();
  // The tab has nothing beneath it; "my exercises" and the picker are opened on top of a page.
  const hasWayBack = useHasWayBack();
  const confirm = () => pop(library.current ? library.current.cubit.getSelected() : null);
  const root = useRef<HTMLDivElement>(null);
  // A tablet keeps the tab that holds the library: its openers come once the library is shown.
  useEffect(() => (root.current ? whenShown(root.current, warmLibraryOpeners) : undefined), []);

  const frame: ReactNode = (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        maxWidth: 1100,
        margin: '0 auto',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <h1 style={visuallyHidden}>{t.actionsNav}</h1>
      <div style={{ paddingTop: 20 }}>
        <LibraryToolbar
          library={library}
          onCreate={() => openCreateActionPage()}
          searchText={t.searchAction}
          createText={t.createActionTitle}
          testIdPrefix="library"
          leading={hasWayBack ? <BackButton /> : undefined}
        />
      </div>
      <div style={{ height: 12, flex: 'none' }} />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <ActionLibrary ref={library} isSelect={selectable} maxSelect={maxSelect} />
      </div>
      {selectable && (
        <div style={{ display: 'flex', gap: 16, padding: '10px 16px 10px' }}>
          <Button text={t.cancel} grey onTap={() => pop()} style={{ flex: 1 }} />
          <Button text={t.confirm} onTap={confirm} style={{ flex: 1 }} />
        </div>
      )}
    </div>
  );

  return (
    <div
      ref={root}
      data-testid="LibraryPage"
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        paddingTop: 'env(safe-area-inset-top)',
        paddingBottom: 'env(safe-area-inset-bottom)',
        background: themeVar.windowBackground,
      }}
    >
      {frame}
    </div>
  );
}

export function LibraryTabPage() {
  return <LibraryPage />;
}
