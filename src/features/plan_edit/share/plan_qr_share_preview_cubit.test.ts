/*
 * Checks the reading of a shared plan and the whole way from one user's share to another user's
 * copy. The pure parts, the minutes estimate and the lenient reading, run on plain objects. The
 * rest runs against the test server: 10001 issues a code, 10002 loads and copies with it, and the
 * network is made to fail and return in between. Expected messages are Chinese, as the zh texts
 * are set before each of those tests.
 */
import jsQR from 'jsqr';
import QRCode from 'qrcode';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../../server/app';
import { userPlans } from '../../../../server/seed/training_docs';
import { HiveKey } from '../../../config/hive_key';
import { NetStatus } from '../../../utils/net/net_status';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { fakeNetwork } from '../../../testing/fake_network';
import { signInAs, useStandin } from '../../../testing/standin';
import { DioManager } from '../../../utils/net/dio_manager';
import { routeQrText } from '../../../utils/qr/qr_routes';
import { copyPlan, createPlanQrShare } from '../api';
import { _estimateMinutes, PlanQrSharePreview, PlanQrSharePreviewCubit } from './plan_qr_share_preview_cubit';

describe('_estimateMinutes', () => {
  // The rows follow the order in which the sources are tried. 150 seconds are two whole minutes
  // and 20 seconds are lifted to 1. An average of 0 gives way to the plan's 25 minutes, and the
  // last training counts when neither of those tells.
  it.each([
    [{ trainCount: 3, avgTrainSeconds: 150 }, 2],
    [{ trainCount: 3, avgTrainSeconds: 20 }, 1],
    [{ trainCount: 3, avgTrainSeconds: 0, trainMinute: 25 }, 25],
    [{ trainCount: 0, trainMinute: 0, lastTrainSeconds: 90 }, 1],
    [{ trainCount: 0, trainMinute: 0, lastTrainSeconds: 0 }, null],
  ])('%j gives %j', (json, minutes) => {
    expect(_estimateMinutes(PlanQrSharePreview.fromJson(json))).toBe(minutes);
  });

  it('reads a share leniently with its defaults', () => {
    // The number 7 becomes text, 'x' falls back to type 2 and '2' reads as a number, but the text
    // 'true' does not make an owner.
    const p = PlanQrSharePreview.fromJson({ planId: 7, planType: 'x', isOwner: 'true', trainCount: '2' });
    expect([p.planId, p.planType, p.isOwner, p.trainCount]).toEqual(['7', 2, false, 2]);
  });
});

describe('sharing a plan between two users', () => {
  let standin: Standin;

  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
  });

  // Issues a share of plan 5001 and takes the code out of its QR text. It leaves 10001 signed in,
  // so a test that plays the friend must sign in as 10002 afterwards. A failed step throws, which
  // stops the test at its cause.
  async function share(): Promise<{ code: string; planId: string }> {
    await signInAs(standin, '10001');
    const r = await createPlanQrShare({ planId: '5001' });
    if (!r.ok || r.value === false) throw new Error('no share');
    const route = routeQrText(String(r.value.qrContent));
    if (route.kind !== 'planShare') throw new Error('not a plan share');
    return { code: route.shareCode, planId: '5001' };
  }

  it('issues a code that, drawn at level L, the scanner reads back to the share', async () => {
    await signInAs(standin, '10001');
    const r = await createPlanQrShare({ planId: '5001' });
    const text = String(r.ok && r.value !== false ? r.value.qrContent : '');
    const qr = QRCode.create(text, { errorCorrectionLevel: 'L' });
    const scale = 4;
    const quiet = 4;
    // The quiet zone counts on both sides: a symbol of 25 modules gives (25 + 8) * 4 = 132 pixels.
    const size = (qr.modules.size + 2 * quiet) * scale;
    // Four bytes per pixel, all 255, make an opaque white picture.
    const pixels = new Uint8ClampedArray(size * size * 4).fill(255);
    for (let y = 0; y < size; y++)
      for (let x = 0; x < size; x++) {
        // Turns a pixel into its module. Pixel 15 gives 3 - 4 = -1, still the quiet zone, and
        // pixel 16 gives 0, the first module.
        const mx = Math.floor(x / scale) - quiet;
        const my = Math.floor(y / scale) - quiet;
        const dark =
          mx >= 0 && my >= 0 && mx < qr.modules.size && my < qr.modules.size && qr.modules.get(mx, my);
        // Blackens red, green and blue; the end of fill is exclusive, so the fourth byte, alpha,
        // stays 255.
        if (dark) pixels.fill(0, (y * size + x) * 4, (y * size + x) * 4 + 3);
      }
    const found = jsQR(pixels, size, size);
    expect(found?.data).toBe(text);
    expect(routeQrText(found!.data).kind).toBe('planShare');
  });

  it('the owner sees that the share is their own', async () => {
    // share() leaves the owner signed in, so the owner is the one who loads the code here.
    const { code } = await share();
    const cubit = new PlanQrSharePreviewCubit();
    await cubit.load(code);
    expect(cubit.state.error).toBe('这是你自己分享的计划');
  });

  it('a friend previews and copies with the code; without it the copy is refused', async () => {
    const { code, planId } = await share();
    await signInAs(standin, '10002');
    // The same plan id without the code, tried first to show that it is the code that permits the
    // copy.
    expect((await copyPlan({ planId, planType: 2 })).ok).toBe(false);
    const cubit = new PlanQrSharePreviewCubit();
    await cubit.load(code);
    expect(cubit.state.error).toBeNull();
    expect(cubit.state.preview?.sharerNickName).toBe('演示用户');
    expect(cubit.state.actions?.length).toBeGreaterThan(0);
    // The friend's plans are counted on the server itself, so the copy is proved there and not
    // just by the returned true.
    const before = userPlans(standin.state, '10002').length;
    expect(await cubit.addToMyPlans()).toBe(true);
    expect(userPlans(standin.state, '10002').length).toBe(before + 1);
  });

  it('a share that could not be read offline is read by itself once the device is back', async () => {
    const { code } = await share();
    await signInAs(standin, '10002');
    // Gives the cubit a network the test can switch, in place of the device's.
    const net = fakeNetwork();
    const cubit = new PlanQrSharePreviewCubit(net.source);
    let asked = 0;
    DioManager.useFetch(async () => {
      asked++;
      throw new TypeError('offline');
    });
    await cubit.load(code);
    // No preview, and false for "error is null": the failed read shows an error.
    expect([cubit.state.preview, cubit.state.error === null]).toEqual([null, false]);
    // The server answers again from here, but nothing calls load; the change of network below has
    // to start the read.
    DioManager.useFetch((input, init) => {
      asked++;
      return standin.fetch(input instanceof Request ? input : new Request(input, init));
    });
    net.change(['wifi']);
    await vi.waitFor(() => expect(cubit.state.preview?.sharerNickName).toBe('演示用户'));
    expect(cubit.state.error).toBeNull();

    // Shown: a later return reads nothing; a closed holder stops listening.
    const after = asked;
    net.change(['wifi']);
    await vi.waitFor(() => expect(asked).toBe(after));
    // Closing must also take the cubit's listener off the network source.
    cubit.close();
    expect(net.listeners.size).toBe(0);
  });

  it('an unknown code shows the server message', async () => {
    await signInAs(standin, '10002');
    const cubit = new PlanQrSharePreviewCubit();
    await cubit.load('0'.repeat(32));
    expect(cubit.state.error).toBe('二维码无效或已过期');
  });
});
