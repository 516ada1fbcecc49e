import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { createStandin } from '../app';

/**
 * Creates the session directly in the state, so no login request is needed before the calls.
 */
async function signedIn() {
  const standin = createStandin({ testControl: true, loginCode: '246810' });
  const token = standin.state.createSession('10001');
  // Leaving out the body matters for GET, because fetch rejects a GET request that carries one.
  const call = async (path: string, body?: unknown, method = 'POST') => {
    const r = await standin.fetch(`http://x${path}`, {
      method,
      headers: { 'content-type': 'application/json', token, userId: '10001' },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return (await r.json()) as { code: number; result: unknown };
  };
  return { call };
}

/**
 * A valid record; fields in `over` replace the defaults, so record({ event: 5 }) is wrong in that
 * one field.
 */
const record = (over: Record<string, unknown> = {}) => ({
  scene: 'interstitial',
  placementId: 'house-interstitial',
  networkName: 'house',
  event: 'shown',
  ecpm: null,
  errorCode: null,
  errorMsg: null,
  networkSlot: null,
  ...over,
});

describe('ad area', () => {
  it('seeds an enabled "taku" configuration with a slot per placement and an interstitial cap of 2', async () => {
    const { call } = await signedIn();
    const r = await call(ApiPath.adConfigGet, undefined, 'GET');
    expect(r.result).toMatchObject({ adEnabled: true, provider: 'taku', frequency: { interstitial: 2 } });
    expect(Object.keys((r.result as { placements: object }).placements)).toHaveLength(12);
  });

  it('answers a creative for a house slot and none for another', async () => {
    const { call } = await signedIn();
    const r = await call(ApiPath.adCreative, { slotId: 'house-bodyHistoryFeed' });
    expect(r.result).toMatchObject({ title: expect.any(String), link: expect.stringMatching(/^https:/) });
    expect((r.result as { image: string }).image).toMatch(/^data:image\/svg\+xml;base64,/);
    expect((await call(ApiPath.adCreative, { slotId: 'elsewhere' })).result).toBeNull();
  });

  // Each body breaks one rule and is otherwise valid; 51 records is one past the limit of 50.
  it.each([
    ['no list', { logs: 'x' }],
    ['an empty list', { logs: [] }],
    ['more than 50 records', { logs: Array.from({ length: 51 }, () => record()) }],
    ['an unknown key', { logs: [{ ...record(), userId: '2' }] }],
    ['no event name', { logs: [record({ event: 5 })] }],
  ])('refuses a log save with %s', async (_n, body) => {
    const { call } = await signedIn();
    expect((await call(ApiPath.adLogSave, body)).code).not.toBe(200);
  });

  it('keeps the records per account, texts cut to 200', async () => {
    const { call } = await signedIn();
    expect((await call(ApiPath.adLogSave, { logs: [record({ errorMsg: 'e'.repeat(500) })] })).code).toBe(200);
    const kept = (await call('/__standin/adLog', { userId: '10001' })).result as Record<string, unknown>[];
    expect(kept).toHaveLength(1);
    expect(String(kept[0].errorMsg)).toHaveLength(200);
    // The session is still that of 10001; the account asked about comes from the body, and 10002
    // has saved nothing, which gives an empty list.
    expect((await call('/__standin/adLog', { userId: '10002' })).result).toEqual([]);
  });
});
