/*
 * Renders the share sheet against the test server and follows one plan from loading to a drawn
 * code, then through a failed request, a retry and a refusal. Each test starts signed in as 10001,
 * for whom plan 5001 can be shared; 10002 is refused the same plan.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import type { Standin } from '../../../../server/app';
import { PlanItem } from '../../../base/plan_item';
import { HiveKey } from '../../../config/hive_key';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../generated/l10n/l10n';
import { signInAs, useStandin } from '../../../testing/standin';
import { EasyLoading } from '../../../utils/loading';
import { DioManager } from '../../../utils/net/dio_manager';
import { NetStatus } from '../../../utils/net/net_status';
import { PlanQrShareDialog } from './plan_qr_share_dialog';

describe('the plan share dialog', () => {
  let standin: Standin;

  beforeEach(async () => {
    setCurrentLocalizations(await loadAppLocalizations('zh'));
    await HiveKey.init();
    standin = useStandin();
    NetStatus._reset();
    await signInAs(standin, '10001');
  });

  it('shows the kit loading rows while the code is issued, without the loading veil, then the code', async () => {
    const { container } = render(<PlanQrShareDialog plan={new PlanItem({ planId: '5001' })} />);
    // Checked straight after the render, before anything is awaited, while the code is still being
    // issued.
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-busy', 'true');
    expect(screen.getAllByTestId('skeleton-row')).toHaveLength(3);
    expect(EasyLoading.isShow).toBe(false);
    const code = await screen.findByTestId('plan-qr-code');
    // The text is KTLPLAN and 32 upper-case hex digits, 39 characters in all.
    expect(code.getAttribute('data-qr-content')).toMatch(/^KTLPLAN[0-9A-F]{32}$/);
    expect(code.getAttribute('src')).toMatch(/^data:image\/png;base64,/);
    expect(container.textContent).toMatch(/有效期至 \d\d-\d\d \d\d:\d\d/);
  });

  it("says why a share failed and issues it on retry; someone else's plan is refused", async () => {
    // Fetch rejects with a TypeError when the network fails, so this plays a lost connection.
    DioManager.useFetch(() => Promise.reject(new TypeError('Failed to fetch')));
    const first = render(<PlanQrShareDialog plan={new PlanItem({ planId: '5001' })} />);
    await screen.findByRole('alert');
    expect(screen.queryByTestId('plan-qr-code')).toBeNull();
    // The working fetch is put back before the retry is pressed, or the retry would fail the same
    // way.
    DioManager.useFetch(standin.fetch);
    fireEvent.click(screen.getByRole('button', { name: '重试' }));
    await screen.findByTestId('plan-qr-code');
    // Taken out first, so the queries below find only the second dialog.
    first.unmount();

    await signInAs(standin, '10002');
    render(<PlanQrShareDialog plan={new PlanItem({ planId: '5001' })} />);
    expect((await screen.findByRole('alert')).textContent).toBe('计划不存在');
  });
});
