// Confirming a web-dashboard login for the signed-in account, after the dashboard's QR code was
// scanned. The ticket came from a code the scanner accepted for the app's own dashboard only.
import { useEffect, useRef, useState } from 'react';
import { themeVar } from '../../../config/app_theme';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { useRoute } from '../../../router/navigator';
import { showToast } from '../../../utils/toast';
import { UserStore } from '../../../base/user_store';
import { Button } from '../../../widget/button';
import { TextClasses, textClass } from '../../../widget/text_class';
import { PageScaffold } from '../../../widget/page_scaffold';
import { failureToast, h5QrConfirm } from './api';
import { StrokeIcon } from '../../../widget/stroke_icon';

/**
 * Asks the user to approve the login that the ticket stands for, and sends the ticket only on the
 * confirm button. Cancel pops the route without telling the server anything.
 */
export function H5QrConfirmPage({ ticket }: { ticket: string }) {
  const t = useL10n();
  const route = useRoute();
  const [submitting, setSubmitting] = useState(false);
  // Guards against a double tap. The submitting state changes only with the next render, so two
  // quick taps could both see false; the ref changes at once.
  const busy = useRef(false);
  // Starts from the cached nickname to avoid a change of text after the first render. Both null
  // and '' fall back to the "current account" wording below.
  const [name, setName] = useState<string | null>(() => UserStore.instance.cachedUserInfo?.nickName ?? null);
  const mounted = useRef(true);

  useEffect(() => {
    // Set again here because React's strict mode runs the effect, its cleanup and the effect once
    // more in development; without this line the ref would stay false and every reply would be
    // ignored.
    mounted.current = true;
    if (!UserStore.instance.cachedUserInfo?.nickName)
      void UserStore.instance.getUserInfo().then((info) => {
        // An answer that arrives after leaving is dropped, and one without a nickname keeps the
        // fallback wording.
        if (mounted.current && info?.nickName) setName(info.nickName);
      });
    return () => {
      mounted.current = false;
    };
  }, []);

  const confirm = async () => {
    if (busy.current) return;
    busy.current = true;
    setSubmitting(true);
    try {
      const r = await h5QrConfirm({ ticket });
      // Once the user has left, the result must not raise a toast or pop a route. Leaving does not
      // cancel the request, so the server may still complete the login.
      if (!mounted.current) return;
      if (r.ok) {
        showToast(t.h5AuthorizedToast);
        route.pop();
      } else {
        // Null for the codes -2 and -7, which then pass silently. After any failure the page stays
        // open, so the user can try again.
        const text = failureToast(r);
        if (text) showToast(text);
      }
    } finally {
      // The finally block also runs after the early return above and after a thrown error, so the
      // button cannot stay locked.
      busy.current = false;
      if (mounted.current) setSubmitting(false);
    }
  };

  return (
    <PageScaffold
      title={t.h5QrLoginTitle}
      testId="H5QrConfirmPage"
      footer={
        <div
          style={{
            padding: '0 24px',
            paddingBottom: 'calc(24px + env(safe-area-inset-bottom))',
            maxWidth: 720,
            width: '100%',
            margin: '0 auto',
            boxSizing: 'border-box',
          }}
        >
          <Button
            text={submitting ? t.loggingIn : t.h5ConfirmLogin}
            active={!submitting}
            onTap={() => void confirm()}
          />
          <button
            type="button"
            onClick={() => route.pop()}
            className={TextClasses.body}
            style={{
              display: 'block',
              margin: '12px auto 0',
              minHeight: 32,
              padding: '4px 16px',
              border: 0,
              background: 'transparent',
              cursor: 'pointer',
            }}
          >
            {t.cancel}
          </button>
        </div>
      }
    >
      <div
        style={{
          padding: '40px 24px 24px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <StrokeIcon size={56} color={themeVar.themeColor} weight={1.6} round="join">
          <rect x="2.5" y="4" width="19" height="12.5" rx="1.5" />
          <path d="M8 20.5h8M12 16.5v4" strokeLinecap="round" />
        </StrokeIcon>
        <h2
          className={textClass(20, { bold: true, ink: 'colorNeutrals333333' })}
          style={{ margin: '16px 0 0' }}
        >
          {t.h5ConfirmLoginTitle}
        </h2>
        <p
          data-testid="h5-confirm-desc"
          className={textClass(14, { ink: 'colorNeutrals666666' })}
          style={{ margin: '12px 0 0', lineHeight: 1.5 }}
        >
          {t.h5ConfirmLoginDesc(name ? name : t.h5CurrentAccount)}
        </p>
      </div>
    </PageScaffold>
  );
}
