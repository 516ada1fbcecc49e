// Account deletion: the user types the confirmation sentence; the server checks it again.
import { useState } from 'react';
import { themeVar } from '../../../config/app_theme';
import { quitLogin } from '../../../utils/net/net_status';
import { RadiusConfig } from '../../../config/radius_config';
import { useL10n } from '../../../generated/l10n/use_l10n';
import { EasyLoading } from '../../../utils/loading';
import { failureText } from '../../../utils/net/endpoint';
import { showToast } from '../../../utils/toast';
import { UserStore } from '../../../base/user_store';
import { Button } from '../../../widget/button';
import { TextStyles } from '../../../widget/custom_text_style';
import { PageScaffold } from '../../../widget/page_scaffold';
import { removeAccount } from '../profile/api';

/**
 * The bold sentence on the page and the one submit compares against both come from
 * t.logoffConfirmText, so they match in whichever language is active. The input is controlled by
 * text, and submit sees the value of the render its button belongs to.
 */
export function LogOffPage() {
  const t = useL10n();
  const [text, setText] = useState('');
  const [busy, setBusy] = useState(false);
  const grey = TextStyles.secondary;
  const strong = TextStyles.title;

  // Goes through the sentence check, the busy check and then the request. Both checks return
  // before busy is set or the loading overlay appears, so neither has anything to undo.
  const submit = async () => {
    // Character for character: no trimming, no case folding.
    if (text !== t.logoffConfirmText) {
      showToast(t.logoffInputError);
      return;
    }
    // A tap made after the page has re-rendered with a request pending ends here and sends no
    // second removal.
    if (busy) return;
    setBusy(true);
    EasyLoading.show();
    try {
      const r = await removeAccount({ confirmText: text });
      if (r.ok) {
        // The local store is cleared after the server has reported success, so a refused or failed
        // request leaves the user's local data in place.
        UserStore.instance.clear();
        quitLogin();
      } else if (r.kind === 'refused' && r.code !== -2 && r.code !== -7) {
        // Refusals with code -2 or -7, and failures of a kind other than refused, get no toast
        // from this page.
        showToast(failureText(r));
      }
    } catch {
      // Reached when something throws; a failure returned as a result with ok false is handled by
      // the branch above.
      showToast(t.systemError);
    } finally {
      // Runs on success, refusal and exception alike, so the overlay cannot stay up and the page
      // cannot stay busy.
      EasyLoading.dismiss();
      setBusy(false);
    }
  };

  return (
    <PageScaffold title={t.logoutAccount} testId="LogOffPage">
      <div style={{ padding: 16 }}>
        <div
          style={{
            background: themeVar.cardBackground,
            borderRadius: RadiusConfig.cardRadius,
            padding: 16,
            display: 'flex',
            flexDirection: 'column',
            gap: 12,
          }}
        >
          <h2 style={{ margin: 0, ...strong }}>{t.logoffNoticeTitle}</h2>
          <p style={{ margin: 0, whiteSpace: 'pre-line', ...grey }}>{t.logoffNoticeContent}</p>
          <h2 style={{ margin: 0, ...strong }}>{t.logoffProcessTitle}</h2>
          <p style={{ margin: 0, ...grey }}>
            {t.logoffDangerTip1}
            <strong data-testid="logoff-sentence" style={{ color: themeVar.themeColor, fontWeight: 600 }}>
              {t.logoffConfirmText}
            </strong>
            {t.logoffDangerTip3}
          </p>
          <input
            aria-label={t.logoffInputHint}
            placeholder={t.logoffInputHint}
            value={text}
            onChange={(e) => setText(e.target.value)}
            style={{
              height: 46,
              border: 0,
              borderRadius: RadiusConfig.smallButtonRadius,
              padding: '0 12px',
              background: themeVar.colorNeutralsF8F8F8,
              color: themeVar.themeColor,
              fontSize: 14,
            }}
          />
          <Button text={t.logoutAccount} onTap={() => void submit()} />
        </div>
      </div>
    </PageScaffold>
  );
}
