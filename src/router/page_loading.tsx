import { themeVar } from '../config/app_theme';

/** What a lazily loaded page shows while its code arrives. */
export function PageLoading() {
  return <div className="page" style={{ background: themeVar.windowBackground }} aria-busy="true" />;
}
