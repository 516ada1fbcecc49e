// The camera scanner of the browser build: a full-screen camera view that closes with the first
// QR text it reads, or with nothing when the person closes it.
import { useEffect, useRef } from 'react';
import { l10n } from '../../../generated/l10n/use_l10n';
import { navigatorKey, openPage, rootNavigator, useRoute } from '../../../router/navigator';
import { createQrFrameDecoder } from '../../../utils/qr/qr_frame_decoder';
import { Log } from '../../../utils/log';
import { alpha, themeVar } from '../../../config/app_theme';
import { DarkBarButton } from '../../../widget/dark_bar_button';

/**
 * Pause between the end of one read and the start of the next. The wait begins after the decode,
 * so reads don't overlap: a decode of 50 ms gives a read about each 200 ms.
 */
const frameIntervalMs = 150;

/**
 * Shows a stream that is already open and reads frames from it until one holds text. The page pops
 * with that text, or with nothing on cancel. It doesn't stop the stream's tracks; scan() does that
 * once the page has closed.
 */
function QrScannerPage({ stream }: { stream: MediaStream }) {
  const { pop } = useRoute();
  const video = useRef<HTMLVideoElement>(null);
  // The effect below runs again only for a new stream, so its loop would otherwise keep the pop of
  // an older render. The ref hands it the latest one.
  const popRef = useRef(pop);
  popRef.current = pop;

  useEffect(() => {
    const el = video.current;
    if (!el) return;
    let stopped = false;
    let timer: ReturnType<typeof setTimeout> | null = null;
    el.srcObject = stream;
    void el.play().catch(() => undefined);
    // The decoder arrives asynchronously. If the page closed meanwhile, the first tick finds
    // stopped set and ends before touching the video.
    void createQrFrameDecoder().then((decode) => {
      const tick = async () => {
        if (stopped) return;
        try {
          // From readyState 2 on, the video has a current frame to read. Before that the tick
          // skips the decode and waits for the next interval.
          const text = el.readyState >= 2 ? await decode(el) : null;
          // The page can close while decode is awaited, hence the second look at stopped. Setting
          // it before the pop keeps the scan to a single result.
          if (text && !stopped) {
            stopped = true;
            popRef.current(text);
            return;
          }
        } catch {
          // A frame that cannot be read: try the next one.
        }
        // Reached after a frame without text or a failed read. If the page closed during the
        // decode, this timer is set after the cleanup, and its tick returns at once on stopped.
        timer = setTimeout(() => void tick(), frameIntervalMs);
      };
      void tick();
    });
    return () => {
      stopped = true;
      if (timer) clearTimeout(timer);
      el.srcObject = null;
    };
  }, [stream]);

  return (
    <div
      className="page"
      data-testid="qr-scanner-page"
      style={{ background: themeVar.alwaysBlack, display: 'flex', flexDirection: 'column' }}
    >
      <header
        style={{
          display: 'flex',
          alignItems: 'center',
          paddingTop: 'env(safe-area-inset-top)',
          color: themeVar.alwaysWhite,
          flexShrink: 0,
        }}
      >
        <DarkBarButton label={l10n().cancel} onClick={() => pop()}>
          <path d="M6 6l12 12M18 6L6 18" />
        </DarkBarButton>
        <h1
          style={{ margin: 0, fontSize: 17, fontWeight: 400, flex: 1, textAlign: 'center', paddingRight: 48 }}
        >
          {l10n().scanQr}
        </h1>
      </header>
      <div style={{ position: 'relative', flex: 1, minHeight: 0, overflow: 'hidden' }}>
        <video ref={video} muted playsInline style={{ width: '100%', height: '100%', objectFit: 'cover' }} />
        <div
          aria-hidden="true"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 'min(64vw, 280px)',
            aspectRatio: '1',
            transform: 'translate(-50%, -50%)',
            border: `2px solid ${alpha(themeVar.alwaysWhite, 0.85)}`,
            borderRadius: 12,
            boxShadow: `0 0 0 9999px ${alpha(themeVar.alwaysBlack, 0.35)}`,
          }}
        />
      </div>
    </div>
  );
}

export interface QrScanner {
  /** Reads the camera permission's state, then asks for the camera; false when it is not granted. */
  requestCameraPermission(): Promise<boolean>;
  /** The scanned text, or null when the scan was closed. */
  scan(): Promise<string | null>;
}

/**
 * Keeps the opened stream between the permission request and the scan, so the camera is asked for
 * once. After a granted request the camera stays on until scan() takes the stream and stops it.
 */
class BrowserQrScanner implements QrScanner {
  private _stream: MediaStream | null = null;

  async requestCameraPermission(): Promise<boolean> {
    try {
      // The state read here goes to the debug line and decides nothing: getUserMedia below gives
      // the real answer, prompting the person where the browser needs to.
      const status = await navigator.permissions?.query({ name: 'camera' as PermissionName });
      Log.debug(`相机权限: ${status?.state ?? 'unknown'}`);
    } catch {
      // Not every browser can tell the camera permission's state.
    }
    // Browsers leave mediaDevices out on pages that aren't served securely. That counts as not
    // granted.
    if (!navigator.mediaDevices?.getUserMedia) return false;
    try {
      this._stream = await navigator.mediaDevices.getUserMedia({
        video: { facingMode: 'environment' },
        audio: false,
      });
      return true;
    } catch (e) {
      Log.debug(`Failed to open camera: ${(e as Error)?.message ?? e}`);
      return false;
    }
  }

  async scan(): Promise<string | null> {
    // A caller may scan without asking first; the camera is then requested here. A refusal gives
    // null, the same answer as a closed scan.
    if (!this._stream && !(await this.requestCameraPermission())) return null;
    const stream = this._stream!;
    // From here this call owns the stream. Its tracks end below and can't be restarted, so a later
    // scan has to open a new one.
    this._stream = null;
    try {
      const nav = navigatorKey.currentState ?? rootNavigator;
      const text = await openPage<string>(() => <QrScannerPage stream={stream} />, {
        navigator: nav,
        name: 'qrScanner',
      });
      // Cancel pops with no value, which becomes the null the interface promises.
      return text ?? null;
    } finally {
      // Runs however the page ends, even if opening it throws, so the camera doesn't stay on
      // behind the app.
      for (const track of stream.getTracks()) track.stop();
    }
  }
}

export const browserQrScanner: QrScanner = new BrowserQrScanner();
