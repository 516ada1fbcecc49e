import { act, render, screen, waitFor } from '@testing-library/react';
import { recordsChanged } from '../../../../utils/record_changes';
import { beforeAll, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../../config/hive_key';
import { UpdateUserInfo, UserHeadIsUpdate } from '../../../../base/user_events';
import { loadAppLocalizations, setCurrentLocalizations } from '../../../../generated/l10n/l10n';
import { l10n } from '../../../../generated/l10n/use_l10n';
import { signInAs, useStandin } from '../../../../testing/standin';
import { eventBus } from '../../../../utils/event_bus';
import { mineEntries, mineLegal, mineTools, useMineState } from './mine_shell';
import { trainTimeText } from './mine_texts';
import { NavigatorState, pageRoute } from '../../../../router/navigator';
import { collapseProgress } from './mine_page';
import { showDetail } from './mine_page_tablet';

describe('mine pages', () => {
  it('the header collapses over its travel and stays pinned past it', () => {
    // The travel is 216 - 100 = 116, so an offset of 58 is halfway, 116 is the end, and 400 is
    // held at 1.
    expect([0, 58, 116, 400].map((o) => collapseProgress(o, 216, 100))).toEqual([0, 0.5, 1, 1]);
    // Equal sizes leave no travel at all; the header then counts as fully collapsed.
    expect(collapseProgress(10, 100, 100)).toBe(1);
  });

  it('the detail pane pushes the first page over the default one and replaces every later one', () => {
    const nav = new NavigatorState(pageRoute(() => null, { name: 'default' }));
    showDetail(nav, () => null, 'trainingSettings');
    expect(nav.routes.map((r) => r.name)).toEqual(['default', 'trainingSettings']);
    showDetail(nav, () => null, 'aboutUs');
    expect(nav.routes.map((r) => r.name)).toEqual(['default', 'aboutUs']);
    // One pop is enough to reach the default page even after two openings, because the second
    // replaced the first.
    nav.pop();
    expect(nav.routes.map((r) => r.name)).toEqual(['default']);
  });

  it.each(['zh', 'zh_TW', 'en', 'de', 'ja'])('%s: no two rows of the tab share a name', async (lang) => {
    const t = await loadAppLocalizations(lang);
    const labels = [...mineTools(t), ...mineEntries(t), ...mineLegal(t)].map((e) => e.label);
    // Keeps each label that already occurred earlier in the list, so a failure prints the repeated
    // names themselves.
    expect(labels.filter((l, i) => labels.indexOf(l) !== i)).toEqual([]);
  });
});

describe('the mine figures', () => {
  beforeAll(async () => setCurrentLocalizations(await loadAppLocalizations('zh')));

  it('the training time follows a workout saved while the tab stays open', async () => {
    await HiveKey.init();
    // Empties the user box so that no profile stored earlier can supply the figure.
    await Promise.all(HiveKey.boxes.user.keys().map((k) => HiveKey.boxes.user.remove(k)));
    const standin = useStandin();
    const userId = '10077';
    standin.state.data.users[userId] = { userId, phone: '13700000077', nickName: 'n' };
    const token = await signInAs(standin, userId);
    function Figure() {
      const s = useMineState();
      return <p data-testid="time">{trainTimeText(l10n(), s.userInfo)}</p>;
    }
    render(<Figure />);
    // An unread profile would show "--", so this text means the first load has finished with no
    // training time.
    await waitFor(() => expect(screen.getByTestId('time')).toHaveTextContent('0分钟'));
    const at = Date.now() - 3_600_000;
    // The workout is posted straight to the server, so the mounted component hears nothing of it
    // until `recordsChanged` below. Its length is 95 minutes.
    const saved = await standin.fetch('http://127.0.0.1/fitness/api/v1.0/plan/finishPlan', {
      method: 'POST',
      headers: { 'content-type': 'application/json', token, userId },
      body: JSON.stringify({
        planId: '1',
        planName: '腿',
        startTime: at,
        endTime: at + 95 * 60_000,
        actions: [],
      }),
    });
    expect((await saved.json()).code).toBe(200);
    act(() => recordsChanged('workout'));
    // 95 minutes are 1 hour and 35 minutes.
    await waitFor(() => expect(screen.getByTestId('time')).toHaveTextContent('1小时35分钟'));
  });

  it('a profile saved in the editor, and a new picture, show on the tab that stays open', async () => {
    await HiveKey.init();
    const standin = useStandin();
    const userId = '10078';
    standin.state.data.users[userId] = { userId, phone: '13700000078', nickName: 'before' };
    await signInAs(standin, userId);
    function Header() {
      const s = useMineState();
      return <p data-testid="name">{`${s.userInfo?.nickName} ${s.userInfo?.headImg ?? ''}`}</p>;
    }
    render(<Header />);
    await waitFor(() => expect(screen.getByTestId('name')).toHaveTextContent('before'));
    // Changed on the server only; the component keeps showing "before" until an event makes it
    // read again.
    standin.state.data.users[userId].nickName = 'after';
    // What the profile editor fires once the server took its save, and once a picture went up.
    act(() => eventBus.fire(new UpdateUserInfo()));
    await waitFor(() => expect(screen.getByTestId('name')).toHaveTextContent('after'));
    // The path travels in the event and is never put into the server's data, so it can only reach
    // the text through `UpdateUserHead`, not through a reload.
    act(() => eventBus.fire(new UserHeadIsUpdate('/media/me.png')));
    // The name must survive the picture change, hence both parts in one expectation.
    await waitFor(() => expect(screen.getByTestId('name')).toHaveTextContent('after /media/me.png'));
  });
});
