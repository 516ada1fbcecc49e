/*
 * Checks how a Cubit that registered a re-read with readAgainOnLanguageChange behaves when the
 * language changes, with and without a reachable server. A replacement fetch logs the language of
 * every request in `asked`, so the log shows which reads ran, and the holder's state shows which
 * one filled it. A read that failed during the switch is expected to run again on the next
 * network.change; one that succeeded, or whose holder was closed, is not.
 */
import { afterAll, afterEach, describe, expect, it } from 'vitest';
import { ApiPath } from '../config/api_paths';
import { fakeNetwork } from '../testing/fake_network';
import { switchLanguage } from '../testing/reader_language';
import { Cubit } from './bloc';
import type { ConnectivitySource } from './native/connectivity';
import { DioManager } from './net/dio_manager';
import { endpoint, read } from './net/endpoint';

const names = endpoint<void, string>(ApiPath.getCommonPlan, read.text);

/** A holder as the feed's are: a read that fails keeps what is shown and says nothing. */
class NamesCubit extends Cubit<string | null> {
  constructor(network: ConnectivitySource) {
    super(null);
    this.readAgainOnLanguageChange(() => this.load(), network);
  }

  async load(): Promise<void> {
    const r = await names();
    if (r.ok) this.emit(r.value);
  }
}

/** Puts a server behind the transport that names things in the language a request asks in; `offline` makes every request fail. */
function useServer() {
  const s = { offline: false, asked: [] as string[] };
  DioManager.useFetch(async (_input, init) => {
    const lang = new Headers(init?.headers).get('lang') ?? '';
    // Logged before the failure is thrown, so a failed attempt leaves a trace as well.
    s.asked.push(s.offline ? `${lang} (failed)` : lang);
    if (s.offline) throw new TypeError('Failed to fetch');
    // The result carries the language: a request in de leaves `names in de` as the state.
    return new Response(JSON.stringify({ code: 200, message: '', result: `names in ${lang}` }), {
      headers: { 'Content-Type': 'application/json' },
    });
  });
  return s;
}

describe('a language switch made while the server cannot be reached', () => {
  afterEach(() => DioManager.useFetch(null));
  afterAll(() => switchLanguage('zh'));

  it("is read again at the network's return, once, and not again after it went through", async () => {
    await switchLanguage('zh');
    const s = useServer();
    const network = fakeNetwork();
    const cubit = new NamesCubit(network.source);
    await cubit.load();
    s.offline = true;
    await switchLanguage('de');
    // Polled because the re-read may still be running when switchLanguage resolves.
    await expect.poll(() => s.asked).toEqual(['zh', 'de (failed)']);
    expect(cubit.state).toBe('names in zh');

    s.offline = false;
    await network.change(['wifi']);
    expect(cubit.state).toBe('names in de');
    // Through once: further returns of the network read nothing more.
    await network.change(['wifi']);
    expect(s.asked).toEqual(['zh', 'de (failed)', 'de']);
    cubit.close();
  });

  it('a re-read that went through reads nothing at the return, nor does a holder closed since', async () => {
    await switchLanguage('zh');
    const s = useServer();
    const network = fakeNetwork();
    const open = new NamesCubit(network.source);
    const closed = new NamesCubit(network.source);
    await switchLanguage('en');
    // Neither holder has loaded before, so these are one read per holder, both caused by the
    // switch from zh to en.
    await expect.poll(() => s.asked).toEqual(['en', 'en']);
    await network.change(['wifi']);
    expect(s.asked).toEqual(['en', 'en']);

    s.offline = true;
    await switchLanguage('ja');
    // Two en reads plus two failed ja reads: both holders must have failed before one of them is
    // closed.
    await expect.poll(() => s.asked.length).toBe(4);
    closed.close();
    s.offline = false;
    await network.change(['wifi']);
    expect(s.asked).toEqual(['en', 'en', 'ja (failed)', 'ja (failed)', 'ja']);
    expect([open.state, closed.state]).toEqual(['names in ja', 'names in en']);
    open.close();
  });
});
