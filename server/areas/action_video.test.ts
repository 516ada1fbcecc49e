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

    const refused = await other.post(ApiPath.deleteUserActionVideo, {
      actionVideoId: clip.id,
      userId: 'owner-1',
    });
    expect(refused.code).not.toBe(200);
    expect(await list(owner)).toHaveLength(1);

    expect((await owner.post(ApiPath.deleteUserActionVideo, { actionVideoId: clip.id })).code).toBe(200);
    expect(await list(owner)).toEqual([]);
    expect((await owner.post(ApiPath.deleteUserActionVideo, { actionVideoId: clip.id })).code).not.toBe(200);
  });

  it("a search's titles carry the caller's own name of the exercise, never one another account sent", async () => {
    const s = standinWith();
    const first = callerOf(s, 'first-1');
    const second = callerOf(s, 'second-2');
    const titles = async (who: typeof first, actionName: string) => {
      const r = await who.post(ApiPath.actionVideoSearch, { actionId: 101, actionName });
      // The first search runs as a job; a repeated one answers the list.
      const again =
        typeof r.result === 'number' ? await who.post(ApiPath.actionVideoSearch, { actionId: 101 }) : r;
      return (again.result as { title: string }[]).map((v) => v.title).join(' ');
    };
    expect(await titles(first, '私人备注 a')).toContain('私人备注 a');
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
    expect(await titles('杠铃推举', 'zh')).toContain('杠铃推举 常见错误与纠正');
    expect(await titles('Schulterdrücken mit der Langhantel', 'de')).toContain(
      'Schulterdrücken mit der Langhantel häufige Fehler',
    );
  });

  it('the teaching page of the search carries a video, so the sheet finds it ready', async () => {
    const s = standinWith();
    const page = await (await s.fetch('http://localhost/clips/teaching/101')).text();
    expect(page).toContain('<video');
  });
});
