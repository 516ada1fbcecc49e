/*
 * Drives the mine tab's bloc through its events and reads back the state it holds, how often it
 * emits and which requests reached the server. A user is signed in before each test, so a profile
 * read fails only where a test takes that path offline.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiPath } from '../../../../config/api_paths';
import { HiveKey } from '../../../../config/hive_key';
import { NetStatus } from '../../../../utils/net/net_status';
import { signInAs, useStandin } from '../../../../testing/standin';
import { feedNet, type FeedNet } from '../../../../testing/feed_net';
import { fakeNetwork } from '../../../../testing/fake_network';
import { GetMineData, MineBloc, UpdateUserHead } from './mine_bloc';

describe('MineBloc', () => {
  let net: FeedNet;
  beforeEach(async () => {
    await HiveKey.init();
    const standin = useStandin();
    net = feedNet(standin);
    NetStatus._reset();
    await signInAs(standin);
  });

  it('shows the fresh profile; a new picture replaces the shown one in place', async () => {
    const bloc = new MineBloc();
    await bloc.add(new GetMineData());
    expect(bloc.state.userInfo?.nickName).toBe('演示用户');
    const before = bloc.state;
    await bloc.add(new UpdateUserHead('https://img.example/new.png'));
    // The handler writes the picture into the same profile object that `before` holds, so
    // comparing the two pictures would show no difference; only the new state object around it
    // proves an emit.
    expect(bloc.state).not.toBe(before);
    expect(bloc.state.userInfo?.headImg).toBe('https://img.example/new.png');
  });

  it('without network it keeps no profile and emits nothing; a new picture still emits a state without one', async () => {
    const bloc = new MineBloc();
    let emits = 0;
    bloc.subscribe(() => emits++);
    net.offline(ApiPath.userInfo);
    await bloc.add(new GetMineData());
    expect([bloc.state.userInfo, emits]).toEqual([null, 0]);
    await bloc.add(new UpdateUserHead('x'));
    expect([bloc.state.userInfo, emits]).toEqual([null, 1]);
  });

  it('a profile that could not be read is read again once the device is back on a network', async () => {
    const network = fakeNetwork();
    const bloc = new MineBloc(network.source);
    net.offline(ApiPath.userInfo);
    await bloc.add(new GetMineData());
    expect(bloc.state.userInfo).toBeNull();
    // The failed read armed the wait for the network, and the blocs's failed flag lets this return
    // ask again.
    network.change(['wifi']);
    await vi.waitFor(() => expect(bloc.state.userInfo?.nickName).toBe('演示用户'));
    // Read: a later return asks nothing.
    const asked = net.bodies[ApiPath.userInfo].length;
    // The successful read cleared the failed flag, so the callback has nothing to ask for.
    network.change(['wifi']);
    await Promise.resolve();
    expect(net.bodies[ApiPath.userInfo]).toHaveLength(asked);
    bloc.close();
    expect(network.listeners.size).toBe(0);
  });
});
