// End-to-end stand-in for the screens that will offer a plan cover upload: the real root app,
// navigator, sheets, crop page, compression worker and upload, started from one button.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import '../../../src/styles.css';
import { useScreenContext } from '../../../src/base/adaptive/screen_context';
import { HiveKey } from '../../../src/config/hive_key';
import { loadAppLocalizations } from '../../../src/generated/l10n/l10n';
import { MyApp } from '../../../src/my_app';
import { AppRoute, rootNavigator } from '../../../src/router/navigator';
import { selectImage } from '../../../src/widget/media/image_select_helper';
import { DioManager } from '../../../src/utils/net/dio_manager';

function CoverPage() {
  const context = useScreenContext();
  // Three states: undefined until the flow has answered and nothing is shown, null when it ended
  // without an address and 'none' is shown, a string for the stored image. A test can so tell a
  // flow still running from one that gave nothing.
  const [address, setAddress] = useState<string | null | undefined>(undefined);
  return (
    <div className="page" data-testid="cover-harness">
      <button type="button" onClick={() => selectImage(context, setAddress, 'plan', { aspectRatio: 1.25 })}>
        更换封面
      </button>
      {address === null ? <p data-testid="cover-result">none</p> : null}
      {address ? <img data-testid="cover-result" src={address} alt="cover" style={{ width: 200 }} /> : null}
    </div>
  );
}

/**
 * Storage and network are awaited first, and the page is pushed before the render, so the
 * navigator already has a route when MyApp first draws.
 */
async function main(): Promise<void> {
  await HiveKey.init();
  await DioManager.init();
  rootNavigator.push(new AppRoute(() => <CoverPage />, { name: '/', transition: 'none' }));
  createRoot(document.getElementById('root')!).render(
    <MyApp initialTable={await loadAppLocalizations('zh')} />,
  );
}

// The promise is deliberately not awaited; void marks that.
void main();
