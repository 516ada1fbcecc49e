// The one stand-in for a page that is not built yet: the page's translated name and a line saying
// it is not available. It carries its own test id, never the id of the page it stands for, so
// nothing can take it for the real page.
import { themeVar } from '../config/app_theme';
import { useL10n } from '../generated/l10n/use_l10n';
import { openPage, type NavigatorState } from '../router/navigator';
import { ResultStatus } from '../utils/base_view_data';
import { CustomTextStyle } from './custom_text_style';
import { PageScaffold } from './page_scaffold';
import { StatusView } from './status/status_view';

export const pendingPageTestId = 'pending-page';

/**
 * `bare` leaves out the app bar (inside a tab or a panel, where nothing is there to go back to);
 * the name then heads the content.
 */
export function PendingPage({ title, bare = false }: { title: string; bare?: boolean }) {
  const t = useL10n();
  return (
    <PageScaffold title={title} bare={bare} testId={pendingPageTestId}>
      <section aria-label={title} data-pending-title={title}>
        {bare ? (
          <h2
            style={{
              margin: 0,
              padding: '16px 16px 0',
              ...CustomTextStyle.bold({ color: themeVar.colorNeutrals333333, fontSize: 18 }),
            }}
          >
            {title}
          </h2>
        ) : null}
        <StatusView status={ResultStatus.empty} message={t.pageNotAvailableYet} />
      </section>
    </PageScaffold>
  );
}

/** Pushes the stand-in; answers when it is closed (with nothing: it changes nothing). */
export function openPendingPage(title: string, navigator?: NavigatorState): Promise<unknown> {
  return openPage(() => <PendingPage title={title} />, { name: 'pending', navigator });
}
