import { describe, expect, it } from 'vitest';
import { ApiPath } from '../../src/config/api_paths';
import { callerOf, mp4, standinWith, upload } from '../testing';

describe('shared exercise videos', () => {
  it('only the uploader deletes a clip, whatever user id the body names; a private clip is the uploader’s alone', async () => {
    const s = standinWith();
    const owner = callerOf(s, 'owner-1');
    const other = callerOf(s, 'other-2');
    expect(
      (
        await owner.post(ApiPath.saveUserActionVideo, {
          actionId: 555,
          videoUrl: await upload(s, 'owner-1', 'action_video', mp4, 'a.mp4'),
          isShared: 0,
        })
      ).code,
    ).toBe(200);
    const list = async (who: typeof owner) =>
      (await who.post(ApiPath.actionVideoListByActionId, { actionId: 555, page: 1, pageSize: 10 })).result
        .list as {
        id: string;
      }[];
    const [clip] = await list(owner);
    expect(await list(other)).toEqual([]);

    // The body names the owner, but the route compares the clip's stored uploader with the
    // signed-in account, so other-2 is refused and the clip stays listed.
    const refused = await other.post(ApiPath.deleteUserActionVideo, {
      actionVideoId: clip.id,
      userId: 'owner-1',
    });
    expect(refused.code).not.toBe(200);
    expect(await list(owner)).toHaveLength(1);

    expect((await owner.post(ApiPath.deleteUserActionVideo, { actionVideoId: clip.id })).code).toBe(200);
    expect(await list(owner)).toEqual([]);
    // The clip is already gone, so no list holds its id and the repeat ends in a failure instead
    // of a silent success.
    expect((await owner.post(ApiPath.deleteUserActionVideo, { actionVideoId: clip.id })).code).not.toBe(200);
  });

  it("a search's titles carry the caller's own name of the exercise, never one another account sent", async () => {
    const s = standinWith();
    const first = callerOf(s, 'first-1');
    const second = callerOf(s, 'second-2');
    // The repeat leaves out the name, so its titles show what the first call stored for this
    // account.
    const titles = async (who: typeof first, actionName: string) => {
      const r = await who.post(ApiPath.actionVideoSearch, { actionId: 101, actionName });
      // The first search runs as a job; a repeated one answers the list.
      const again =
        typeof r.result === 'number' ? await who.post(ApiPath.actionVideoSearch, { actionId: 101 }) : r;
      return (again.result as { title: string }[]).map((v) => v.title).join(' ');
    };
    expect(await titles(first, '私人备注 a')).toContain('私人备注 a');
    // Same exercise, different account: a store keyed by exercise 101 alone would hand this caller
    // the first one's private note.
    const seen = await titles(second, '卧推');
    expect(seen).toContain('卧推');
    expect(seen).not.toContain('私人备注');
  });

  it('a search in another language is titled in it, with the name the app sent in it', async () => {
    const me = callerOf(standinWith(), 'lang-1');
    const titles = async (actionName: string, lang: string) => {
      const r = await me.post(ApiPath.actionVideoSearch, { actionId: 301, actionName }, { lang });
      const again =
        typeof r.result === 'number'
          ? await me.post(ApiPath.actionVideoSearch, { actionId: 301 }, { lang })
          : r;
      return (again.result as { title: string }[]).map((v) => v.title);
    };
    // Chinese is stored under "301" and German under "de:301", so the second search isn't answered
    // with the first one's titles.
    expect(await titles('杠铃推举', 'zh')).toContain('杠铃推举 常见错误与纠正');
    expect(await titles('Schulterdrücken mit der Langhantel', 'de')).toContain(
      'Schulterdrücken mit der Langhantel häufige Fehler',
    );
  });

  it('every clip the search offers is a page of its own whose video has a film to play', async () => {
    const s = standinWith();
    const me = callerOf(s, 'clips-1');
    // This reply is dropped; the call is made to store the list that the next one reads.
    await me.post(ApiPath.actionVideoSearch, { actionId: 101, actionName: 'x' });
    const offered = (await me.post(ApiPath.actionVideoSearch, { actionId: 101 })).result as { url: string }[];
    expect(offered).toHaveLength(4);
    for (const { url } of offered) {
      expect(url).toMatch(/^http:\/\/localhost\/clips\/teaching\/101(-[a-z]+)?$/);
      const page = await s.fetch(url);
      expect(page.status).toBe(200);
      // The page gives its film as a path, such as /clips/film/101-form, so the origin is put in
      // front before fetching.
      const src = /<video[^>]* src="([^"]+)"/.exec(await page.text())?.[1];
      expect(src).toBeDefined();
      const film = await s.fetch(`http://localhost${src}`);
      expect([film.status, film.headers.get('content-type')]).toEqual([200, 'video/webm']);
      // The WebM file's own signature.
      expect([...new Uint8Array(await film.arrayBuffer()).slice(0, 4)]).toEqual([0x1a, 0x45, 0xdf, 0xa3]);
    }
  });

  // The first has an unknown part after the dash, the second no digits, and the third fails on its
  // kind before its id is looked at.
  it.each(['/clips/teaching/101-other', '/clips/teaching/abc', '/clips/elsewhere/101'])(
    '%s is no clip',
    async (path) => {
      expect((await standinWith().fetch(`http://localhost${path}`)).status).toBe(404);
    },
  );

  it('a film users shared plays: the seeded ones answer a film', async () => {
    const film = await standinWith().fetch('http://localhost/clips/shared/101-1');
    expect([film.status, film.headers.get('content-type')]).toEqual([200, 'video/webm']);
  });
});
