/*
 * Checks that a saved group's dialog opens once a later load brings the group into my plans, and
 * that the loading stops when its delays are used up. A real bloc runs against the test server
 * with chosen requests failing, and the dialog is replaced by a list of what it was asked to show.
 * Short delays are passed in so that no test waits for the real ones.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { OpenPlanGroupEvent } from '../../../../base/events/tab_home_events';
import { ApiPath } from '../../../../config/api_paths';
import { useStandin } from '../../../../testing/standin';
import * as api from '../api';
import { RecommendBloc } from '../recommend_bloc';
import type { FeedNet } from '../../../../testing/feed_net';
import { signedInFeed } from '../../../../testing/signed_in_feed';
import { openPlanGroupWhenLoaded } from './open_plan_group';

/**
 * Hoisted because vi.mock is moved above the imports, and its factory needs this array to exist.
 */
const shown = vi.hoisted(() => [] as string[]);
vi.mock('./group_plan_dialog', () => ({
  showGroupDialog: (item: { group: { groupId: string } }, _bloc: unknown, hint?: string) =>
    shown.push(`${item.group.groupId} ${hint}`),
}));

describe('opening a plan group another page saved', () => {
  let net: FeedNet;
  let bloc: RecommendBloc;
  let grid: HTMLElement;

  beforeEach(async () => {
    net = await signedInFeed(useStandin());
    bloc = new RecommendBloc();
    bloc.init();
    await bloc.getMinePlan();
    // The dialog opens only while an element with this test id is in the document.
    grid = document.createElement('div');
    grid.dataset.testid = 'mine-plan-grid';
    document.body.append(grid);
    shown.length = 0;
  });

  afterEach(() => {
    vi.useRealTimers();
    bloc.close();
    grid.remove();
  });

  /** A group made on the server after my plans were loaded; the load that follows fails. */
  async function groupMadeElsewhere(): Promise<string> {
    expect((await api.createGroup({ planGroupName: '新手合集' })).ok).toBe(true);
    const listed = await api.getUserPlanNew({ key: null, pageSize: 100 });
    const group = listed.ok ? listed.value.find((g) => g.groupName === '新手合集') : undefined;
    expect(group?.groupId).toBeTruthy();
    net.offline(ApiPath.getUserPlanNew);
    await bloc.getMinePlan({ fresh: true });
    // The group is on the server but not in the bloc, the state each reload has to mend.
    expect(bloc.state.minePlans!.some((x) => x.group?.groupId === group!.groupId)).toBe(false);
    return group!.groupId!;
  }

  it('loads my plans again when the load after its saving failed, and opens it with its cheer', async () => {
    const id = await groupMadeElsewhere();
    net.offline(ApiPath.getUserPlanNew);
    // The first timed load fails too, so a later one has to bring the group.
    openPlanGroupWhenLoaded(bloc, new OpenPlanGroupEvent(id, 'cheer'), () => true, [10, 10, 10]);
    await vi.waitFor(() => expect(shown).toEqual([`${id} cheer`]));
  });

  it('stops loading once its loads are spent without the group', async () => {
    const before = net.asked[ApiPath.getUserPlanNew];
    // Its loads come on a clock the test moves (the wait moves it too).
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    // No group has this id; two delays allow two loads, and the further second shows that no third
    // follows.
    openPlanGroupWhenLoaded(bloc, new OpenPlanGroupEvent('404', 'cheer'), () => true, [10, 10]);
    await vi.waitFor(() => expect(net.asked[ApiPath.getUserPlanNew]).toBe(before + 2));
    await vi.advanceTimersByTimeAsync(1000);
    expect(net.asked[ApiPath.getUserPlanNew]).toBe(before + 2);
    expect(shown).toEqual([]);
  });
});
