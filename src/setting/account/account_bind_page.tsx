// The ways to sign in to this account; the phone row opens the phone binding.
import { useEffect, useState } from 'react';
import { AppTheme, css, getColor } from '../../config/app_theme';
import { RadiusConfig } from '../../config/radius_config';
import { PanelPageRoute } from '../../widget/adaptive/panel_page_route';
import { useScreenContext } from '../../base/adaptive/screen_context';
import { useL10n } from '../../generated/l10n/use_l10n';
import { CustomTextStyle } from '../../widget/custom_text_style';
import { PageScaffold } from '../../widget/page_scaffold';
import { _maskPhone, boundPhone } from './bind_phone_cubit';
import { BindPhonePage } from './bind_phone_page';

/**
 * Draws one row with the phone bound to this account. The effect reads the number through
 * `boundPhone` when the page opens, and the row's click handler bumps `stamp` once the pushed
 * binding page's promise resolves, which makes the effect read it again.
 */
export function AccountBindPage() {
  const t = useL10n();
  const context = useScreenContext();
  const [phone, setPhone] = useState<string | null>(null);
  // The number itself is not shown; a changed value is what reruns the effect, whether or not the
  // binding changed.
  const [stamp, setStamp] = useState(0);
  // The cleanup runs before the next read and on unmount, so a slow answer to an older read cannot
  // overwrite a newer one.
  useEffect(() => {
    let live = true;
    // A failed read leaves `phone` as it was: still null after the first try, the earlier number
    // after a later one.
    void boundPhone().then((r) => live && r.ok && setPhone(r.value));
    return () => {
      live = false;
    };
  }, [stamp]);
  // A null or empty `phone` shows the unbound label, so the row also reads as unbound while the
  // first read is under way.
  return (
    <PageScaffold title={t.accountBindTitle} testId="AccountBindPage">
      <div style={{ padding: 16, display: 'flex', flexDirection: 'column', gap: 8 }}>
        <p
          style={{
            margin: 0,
            ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 13 }),
          }}
        >
          {t.accountBindHint}
        </p>
        <button
          type="button"
          data-testid="bind-phone-row"
          onClick={() =>
            void PanelPageRoute.push(context, <BindPhonePage />).then(() => setStamp((n) => n + 1))
          }
          style={{
            display: 'flex',
            alignItems: 'center',
            height: 52,
            padding: '0 16px',
            border: 0,
            borderRadius: RadiusConfig.cardRadius,
            background: css(getColor(0xffffffff)),
            cursor: 'pointer',
          }}
        >
          <span
            style={{
              flex: 1,
              textAlign: 'left',
              ...CustomTextStyle.normal({ color: AppTheme.colorNeutrals333333, fontSize: 15 }),
            }}
          >
            {t.phoneNumberLabel}
          </span>
          <span style={CustomTextStyle.normal({ color: AppTheme.colorNeutrals666666, fontSize: 14 })}>
            {phone ? _maskPhone(phone) : t.unboundState}
          </span>
        </button>
      </div>
    </PageScaffold>
  );
}
