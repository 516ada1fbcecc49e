import { useEffect } from 'react';
import { AppTheme, css } from '../config/app_theme';
import { NetStatus } from '../config/net_status';
import { Request } from '../utils/net/request';

/** The signed-in home; its tabs come with the home shell. */
export default function TabHomePage({ isNewUser = false }: { isNewUser?: boolean }) {
  useEffect(() => {
    void new Request('/fitness/api/v1.0/user/userInfo').call().then((r) => NetStatus.checkSource(r, false));
  }, []);
  return (
    <div className="page" data-testid="tab-home" data-new-user={isNewUser ? 'true' : 'false'} style={{ background: css(AppTheme.windowBackground) }}>
      <main style={{ padding: 24, color: css(AppTheme.colorNeutrals333333) }}>训练</main>
    </div>
  );
}
