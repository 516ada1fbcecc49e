import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { Standin } from '../../../server/app';
import { HiveKey } from '../../config/hive_key';
import { signInAs, useStandin } from '../../testing/standin';
import { fillInFlight } from '../../../server/testing';
import { BaseUrl } from '../base_url';
import { DioManager } from './dio_manager';
import { forgetUnanswered, noteExchange, serverUnreachable } from './reachability';
import { Upload, uploadPath } from './upload';

describe('Upload', () => {
  let standin: Standin;
  let forms: { headers: Headers; form: FormData }[];

  beforeEach(async () => {
    await HiveKey.init();
    standin = useStandin();
    forms = [];
    // The fetch may be called with a ready Request or with an address and options; both become one
    // Request, so the path and form are read the same way.
    DioManager.useFetch(async (input, init) => {
      const req = input instanceof globalThis.Request ? input : new globalThis.Request(input, init);
      if (new URL(req.url).pathname === uploadPath)
        forms.push({ headers: req.headers, form: await req.clone().formData() });
      return standin.fetch(req);
    });
  });

  const photo = () =>
    new File([new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3])], 'meal.jpg', { type: 'image/jpeg' });

  it('sends the file under its name, the scene and the session headers; the address serves it back, resized or not', async () => {
    const token = await signInAs(standin);
    const progress = vi.fn();
    const reply = await Upload.file(photo(), 'diet', progress).call();
    // Throwing narrows the result to its success shape, and a failed upload then reports its own
    // message.
    if (!reply.ok) throw new Error(reply.message);
    const { headers, form } = forms[0];
    expect((form.get('file') as File).name).toBe('meal.jpg');
    expect(form.get('scene')).toBe('diet');
    expect(headers.get('token')).toBe(token);
    expect(headers.get('userId')).toBe('10001');
    expect(headers.get('platform')).toBe('Android');

    const address = reply.value;
    expect(address).toMatch(/^http:\/\/localhost\/oss\/diet\/\d+\/meal\.jpg$/);
    // The resized addresses must give back the same six bytes, so this checks that they resolve,
    // not that a picture is scaled.
    for (const url of [address, BaseUrl.smallImage(address), BaseUrl.customImage(address, 300, 300)]) {
      const got = await standin.fetch(url);
      expect(got.headers.get('content-type')).toBe('image/jpeg');
      expect(new Uint8Array(await got.arrayBuffer())).toEqual(new Uint8Array([0xff, 0xd8, 0xff, 1, 2, 3]));
    }
  });

  it('an empty scene sends no "scene" field', async () => {
    await signInAs(standin);
    await Upload.file(photo(), '').call();
    expect(forms[0].form.has('scene')).toBe(false);
  });

  it('fails before sending without a file or with one that cannot be read', async () => {
    expect(await Upload.file(null, 'avatar').call()).toMatchObject({
      ok: false,
      message: '必须提供文件路径或 ByteData 数据',
    });
    // A string source is read with the global fetch, not DioManager's; a rejection and a reply
    // that is not ok both end as a failure before any form is built.
    expect(await Upload.file('/nowhere/missing.png', 'avatar').call()).toMatchObject({ ok: false });
    expect(forms).toEqual([]);
  });

  it.each([
    ['a 500 reply', () => standin.scripted.push({ path: uploadPath, status: 500, raw: 'oops', times: 1 })],
    [
      'a refusal',
      () =>
        standin.scripted.push({
          path: uploadPath,
          status: 200,
          body: { code: -1, message: '太大' },
          times: 1,
        }),
    ],
    [
      'an accepted reply without an address',
      () =>
        standin.scripted.push({ path: uploadPath, status: 200, body: { code: 200, result: '' }, times: 1 }),
    ],
    [
      'no network',
      () =>
        DioManager.useFetch(async () => {
          throw new TypeError('offline');
        }),
    ],
  ])('%s is a failure, never an address', async (_name, arrange) => {
    await signInAs(standin);
    arrange();
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    expect(await Upload.file(photo(), 'avatar').call()).toMatchObject({ ok: false });
    debug.mockRestore();
  });

  it('an upload the server has no room for now is refused with its word to try again; a try with room is taken', async () => {
    await signInAs(standin);
    // Other accounts' uploads take in all the server lets them.
    const others = fillInFlight();
    try {
      expect(await Upload.file(photo(), 'diet').call()).toMatchObject({
        ok: false,
        kind: 'refused',
        code: -1,
        message: '服务器繁忙，请稍后重试',
        httpStatus: 503,
      });
    } finally {
      // Gives the room back even when the expectation above fails; the upload below needs it.
      others();
    }
    expect((await Upload.file(photo(), 'diet').call()).ok).toBe(true);
  });

  it('a stored file that is not a picture downloads instead of opening as a page', async () => {
    await signInAs(standin);
    const page = new File(['<script>alert(1)</script>'], 'x.html', { type: 'text/html' });
    const reply = await Upload.file(page, 'feedback').call();
    if (!reply.ok) throw new Error(reply.message);
    const got = await standin.fetch(reply.value);
    expect(got.headers.get('content-type')).toBe('application/octet-stream');
    expect(got.headers.get('content-disposition')).toContain('attachment');
  });

  it('tells the offline notice of its exchange: an answered upload, even a failed one, clears it', async () => {
    await signInAs(standin);
    // Earlier tests may leave unanswered exchanges behind, such as the one without a network, so
    // the count starts afresh before the two misses.
    forgetUnanswered();
    noteExchange(false);
    noteExchange(false);
    expect(serverUnreachable.value).toBe(true);
    // The client accepts every status, so a 504 still counts as an answered exchange before its
    // envelope is judged a failure.
    standin.scripted.push({ path: uploadPath, status: 504, body: { message: 'gateway time-out' }, times: 1 });
    expect((await Upload.file(photo(), 'ai').call()).ok).toBe(false);
    expect(serverUnreachable.value).toBe(false);
    // Uploads that reach no server count like any other request.
    DioManager.useFetch(() => Promise.reject(new TypeError('fetch failed')));
    await Upload.file(photo(), 'ai').call();
    await Upload.file(photo(), 'ai').call();
    expect(serverUnreachable.value).toBe(true);
    forgetUnanswered();
  });
});
