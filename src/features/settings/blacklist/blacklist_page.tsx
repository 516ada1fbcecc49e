// The block list page: blocked users, paged as the list scrolls, each with a release button.
import { themeVar } from '../../../config/app_theme';
import { RadiusConfig } from '../../../config/radius_config';
import { useScreenContext } from '../../../base/adaptive/screen_context';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useBlocState, useHolder, useLoad } from '../../../utils/bloc';
import { showToast } from '../../../utils/toast';
import { textClass } from '../../../widget/text_class';
import { DefaultDialog } from '../../../widget/dialog/default_dialog';
import { showDialog } from '../../../widget/dialog/popup_route';
import { NetImage } from '../../../widget/image/net_image';
import { PageScaffold } from '../../../widget/page_scaffold';
import { BlacklistCubit, type BlacklistUser } from './blacklist_cubit';

/**
 * The cubit lives in the holder, and useBlocState redraws the page when its state changes.
 * Scrolling asks for more rows, and a confirmed release removes its row through the cubit, so the
 * page keeps no list of its own.
 */
export function BlacklistPage() {
  const t = useL10n();
  const context = useScreenContext();
  const holder = useHolder(() => new BlacklistCubit());
  useLoad(holder);
  const s = useBlocState(holder);

  // Asks for confirmation, sends the toggle and reports the outcome in a toast. The row disappears
  // because unblock changes the cubit's items, not through anything done here.
  const release = async (user: BlacklistUser) => {
    // The dialog names the user just as the row does, with the localized default built from the id
    // when there is no nickname.
    const name = user.displayName((id) => t.defaultNickName(id));
    const yes = await showDialog<boolean>(
      (popup) => (
        <DefaultDialog
          title={t.unblock}
          content={t.confirmUnblock(name)}
          cancelText={t.cancel}
          confirmText={t.confirm}
          onCancel={() => popup.pop(false)}
          onConfirm={() => popup.pop(true)}
        />
      ),
      context,
    );
    // Any falsy answer counts as a refusal. The page may have been left while the dialog was open,
    // and then no request is sent.
    if (!yes || holder.isClosed) return;
    const r = await holder.unblock(user);
    // Checked again because the page can also close during the request; the release may have
    // happened on the server, but no toast follows the user to another page.
    if (holder.isClosed) return;
    // The server's own message wins. An empty one, which the endpoint also gives when the field is
    // missing, falls back to a localized text matching the outcome.
    showToast(r.message || (r.ok ? t.unblocked : t.operationFailedRetry));
  };

  // Undefined or null until data is there; until then the scaffold shows the status and message
  // alone.
  const rows = s.data;
  return (
    <PageScaffold
      title={t.blacklistTitle}
      status={s.status}
      message={s.message}
      stale={s.failure !== null}
      onRetry={() => holder.reload()}
      emptyText={t.noBlockedUsers}
      testId="BlacklistPage"
    >
      {rows && (
        <ul
          data-testid="blacklist"
          onScroll={(e) => {
            const el = e.currentTarget;
            // Loading starts 100 pixels before the bottom. With a content height of 1500 and a
            // visible height of 600 that is from scrollTop 800 on. Scroll events keep firing
            // inside that zone, so loadMore can be called many times in a row from here.
            if (el.scrollTop >= el.scrollHeight - el.clientHeight - 100) void holder.loadMore();
          }}
          style={{
            listStyle: 'none',
            margin: 0,
            padding: 16,
            maxHeight: 'calc(100dvh - 120px)',
            overflowY: 'auto',
            display: 'flex',
            flexDirection: 'column',
            gap: 8,
          }}
        >
          {rows.items.map((u, i) => (
            <li
              key={`${u.userId}-${i}`}
              style={{
                display: 'flex',
                alignItems: 'center',
                gap: 12,
                padding: 12,
                background: themeVar.cardBackground,
                borderRadius: RadiusConfig.cardRadius,
              }}
            >
              <NetImage
                url={u.headImg || 'assets/images/default_user_icon.svg'}
                width={44}
                height={44}
                radius={6}
              />
              <span
                className={textClass(15, { ink: 'colorNeutrals333333', ellipsis: true })}
                style={{ flex: 1, minWidth: 0 }}
              >
                {u.displayName((id) => t.defaultNickName(id))}
              </span>
              <button
                type="button"
                onClick={() => void release(u)}
                className={textClass(13, { ink: 'colorNeutrals333333' })}
                style={{
                  border: `1px solid ${themeVar.colorNeutrals666666}`,
                  borderRadius: 14,
                  background: 'transparent',
                  padding: '4px 12px',
                  cursor: 'pointer',
                }}
              >
                {t.unblock}
              </button>
            </li>
          ))}
          {rows.more !== 'end' ? <li aria-hidden="true" style={{ height: 32 }} /> : null}
        </ul>
      )}
    </PageScaffold>
  );
}
