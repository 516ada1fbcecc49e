/*
 * Drives ScanQr.start from a scanned text to what the person ends up seeing: a feature page, the
 * in-app browser, the copy dialog, a toast or nothing. The camera is replaced by a scripted
 * scanner put in ScanQr.scanner, and the clipboard by a mock that records into a shared list.
 * Navigation is real: each test starts with a single home route on the root navigator, drawn by a
 * Navigator, and the assertions read both the route stack and the DOM. The scanner is put back
 * after each test because it is a static field shared by them all.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { windowMetrics } from '../../../base/adaptive/adaptive_info';
import { ScreenContext } from '../../../base/adaptive/screen_context';
import { AppRoute, Navigator, navigatorKey, rootNavigator } from '../../../router/navigator';
import { visibleToasts } from '../../../utils/toast';
import { registerFeaturePages } from '../../../widget/feature';
import { ScanQr } from './scan_qr';
import type { QrScanner } from './qr_scanner_page';

const copied: string[] = [];
// Vitest hoists this call above the imports, so scan_qr gets the mock. The list is touched only
// when copyText runs, by which time it has been initialised.
vi.mock('../../../utils/native/clipboard', () => ({
  copyText: async (text: string) => {
    copied.push(text);
    return true;
  },
}));

/**
 * 32 lower-case hex digits, the code part of the plan and login texts. Tests that upper-case it
 * can then tell whether the route restored the lower case.
 */
const hex = 'abcdef0123456789abcdef0123456789';
let home: AppRoute;

/**
 * A scanner that answers at once: null stands for a scan the person closed, and granted = false
 * for a refused camera.
 */
function scanner(answer: string | null, granted = true): QrScanner {
  return { requestCameraPermission: async () => granted, scan: async () => answer };
}

/**
 * Must be called after the home route is made: start() checks that this route is still active
 * before it acts on a result.
 */
function context(): ScreenContext {
  return new ScreenContext(windowMetrics(390, 844), rootNavigator, home);
}

const original = ScanQr.scanner;

beforeEach(() => {
  // Empties the array in place, as the root navigator is one object shared by all tests and keeps
  // its routes between them.
  while (rootNavigator.routes.length > 0) rootNavigator.routes.pop();
  home = new AppRoute(() => <div data-testid="mine">mine</div>, { name: '/', transition: 'none' });
  rootNavigator.push(home);
  navigatorKey.mounted = true;
  copied.length = 0;
  render(<Navigator state={rootNavigator} />);
});

afterEach(() => {
  ScanQr.scanner = original;
  navigatorKey.mounted = false;
});

describe('ScanQr.start', () => {
  // Stub pages under the two names start() opens. They expose their argument as a data attribute,
  // so the tests can check the value passed without the real pages.
  registerFeaturePages({
    name: 'pages',
    routes: {
      planQrSharePreview: ({ shareCode }: { shareCode: string }) => (
        <div data-testid="plan-qr-share-preview-page" data-share-code={shareCode} />
      ),
      h5QrConfirm: ({ ticket }: { ticket: string }) => (
        <div data-testid="h5-qr-confirm-page" data-ticket={ticket} />
      ),
    },
  });

  it('a denied camera ends with the toast and no scan', async () => {
    const scan = vi.fn();
    ScanQr.scanner = { requestCameraPermission: async () => false, scan };
    await act(() => ScanQr.start(context()));
    expect(scan).not.toHaveBeenCalled();
    expect(visibleToasts().at(-1)).toBe('需要相机权限才能扫码');
  });

  // 'KTLPLAN' followed by 'ABCDEF01…' must arrive as 'abcdef01…': the prefix is dropped and the
  // code lowered.
  it('a plan code opens the plan preview with the code in lower case', async () => {
    ScanQr.scanner = scanner(`KTLPLAN${hex.toUpperCase()}`);
    await act(() => ScanQr.start(context()));
    const page = await screen.findByTestId('plan-qr-share-preview-page');
    expect(page.dataset.shareCode).toBe(hex);
    expect(rootNavigator.top?.name).toBe('planQrSharePreview');
  });

  it('a login code opens the login confirmation with the ticket in lower case', async () => {
    ScanQr.scanner = scanner(`KTLH5${hex.toUpperCase()}`);
    await act(() => ScanQr.start(context()));
    expect((await screen.findByTestId('h5-qr-confirm-page')).dataset.ticket).toBe(hex);
    expect(rootNavigator.top?.name).toBe('h5QrConfirm');
  });

  // The home route is replaced while scan() is pending, so it is no longer active when the text
  // arrives and a valid plan code is dropped. One route remains: the replacement.
  it('a screen closed while the scanner ran is not used', async () => {
    ScanQr.scanner = {
      requestCameraPermission: async () => true,
      scan: async () => {
        rootNavigator.pushReplacement(new AppRoute(() => <div>other</div>));
        return `KTLPLAN${hex}`;
      },
    };
    await act(() => ScanQr.start(context()));
    expect(screen.queryByTestId('plan-qr-share-preview-page')).toBeNull();
    expect(rootNavigator.routes).toHaveLength(1);
  });

  it('a web address opens the in-app external browser, not the generic web page', async () => {
    // The spaces around the address check that they don't keep it from being recognised as one.
    ScanQr.scanner = scanner(' https://example.com/a?b=1 ');
    await act(() => ScanQr.start(context()));
    await vi.waitFor(() => expect(rootNavigator.top?.name).toBe('externalBrowser'));
    // The heading is the host alone, without the path or the query.
    expect(await screen.findByRole('heading', { name: 'example.com' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: '在浏览器打开' })).toBeInTheDocument();
  });

  // The stack must hold exactly the home route: a null answer opens neither a page nor a dialog.
  it('a cancelled scan ends silently', async () => {
    ScanQr.scanner = scanner(null);
    await act(() => ScanQr.start(context()));
    expect(rootNavigator.routes).toEqual([home]);
  });

  it('other text shows the copy dialog; copying takes the text as scanned and confirms', async () => {
    ScanQr.scanner = scanner('  hello ');
    // Not awaited, because start() waits for the dialog to be closed, and that happens only with
    // the click below.
    void ScanQr.start(context());
    expect(await screen.findByRole('heading', { name: '扫码结果' })).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '复制' }));
    // Both leading spaces and the trailing one survive: the dialog copies the raw scan, not a
    // trimmed form.
    await vi.waitFor(() => expect(copied).toEqual(['  hello ']));
    expect(screen.queryByRole('heading', { name: '扫码结果' })).toBeNull();
    await vi.waitFor(() => expect(visibleToasts().at(-1)).toBe('已复制'));
  });

  it('cancel closes the copy dialog without copying', async () => {
    ScanQr.scanner = scanner('word');
    void ScanQr.start(context());
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    expect(screen.queryByRole('heading', { name: '扫码结果' })).toBeNull();
    expect(copied).toEqual([]);
  });
});
