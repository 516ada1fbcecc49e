// Uploads at once over real connections: how their bodies reach the disk, what they hold while they
// come (an account's quota, its share of the bytes taken in at once), and what is given back.
import { serve } from '@hono/node-server';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { once } from 'node:events';
import type { AddressInfo } from 'node:net';
import { dirname, join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { png } from '../testing';
import { uploadOver, type Account } from '../testing_http';
import { dataFile, standinOn } from '../testing_disk';
import { byteSizes } from '../../src/config/number_limits';
import { forms } from './upload_form';
import { accountShareBytes, bytesInFlight, claimedBy, retryAfterSeconds } from '../in_flight';
import type { StandinOptions } from '../standin_options';

describe('many uploads at once', () => {
  afterEach(() => vi.restoreAllMocks());

  /**
   * A stand-in on a loopback port, its data file (and so its files) in a folder of its own. Bodies
   * held back on purpose stand still as long as a test needs, unless it names a bound.
   */
  async function listening(options: StandinOptions = {}) {
    const file = dataFile();
    const dir = dirname(file);
    const s = standinOn(file, { uploadIdleMs: 10 * 60_000, uploadTimeMs: 10 * 60_000, ...options });
    const server = serve({ fetch: s.app.fetch, port: 0, hostname: '127.0.0.1' });
    await once(server, 'listening');
    const { port } = server.address() as AddressInfo;
    const folder = join(dir, 'data.json.files');
    /** The stored files' names and the bytes of the files still coming. */
    const onDisk = () => {
      const names = existsSync(folder) ? readdirSync(folder) : [];
      const coming = names.filter((n) => n.startsWith('incoming-'));
      return {
        stored: names.filter((n) => !coming.includes(n)),
        comingBytes: coming.reduce((n, name) => n + statSync(join(folder, name)).size, 0),
      };
    };
    const accounts: string[] = [];
    const who = (userId: string) => {
      accounts.push(userId);
      s.state.data.users[userId] ??= { userId, nickName: userId };
      return { token: s.state.createSession(userId), userId };
    };
    // The bytes in flight are the process's: the next test starts once all of these gave theirs back.
    const close = async () => {
      await vi.waitFor(
        () => expect([bytesInFlight(), ...accounts.map(claimedBy)]).toEqual([0, ...accounts.map(() => 0)]),
        {
          timeout: 30_000,
        },
      );
      server.close();
    };
    return { s, port, onDisk, who, close };
  }

  const boundary = '----many-at-once';
  const type = `multipart/form-data; boundary=${boundary}`;
  /** An upload form of a picture of `bytes`: its head, the picture and its tail. */
  const formOf = (bytes: number) => {
    const picture = Buffer.alloc(bytes, 7);
    Buffer.from(png).copy(picture);
    const head = Buffer.from(
      `--${boundary}\r\nContent-Disposition: form-data; name="file"; filename="a.png"\r\nContent-Type: image/png\r\n\r\n`,
    );
    const tail = Buffer.from(
      `\r\n--${boundary}\r\nContent-Disposition: form-data; name="scene"\r\n\r\nplan\r\n--${boundary}--\r\n`,
    );
    return { picture, head, tail, length: head.length + bytes + tail.length };
  };

  const busy = {
    status: 503,
    retryAfter: String(retryAfterSeconds),
    body: { code: -1, message: '服务器繁忙，请稍后重试', result: null },
  };

  interface Answer {
    status: number;
    retryAfter: string | undefined;
    body: { code: number; message: string; result: string | null };
  }

  /**
   * An upload over its own connection whose headers (with `length`, or none: streamed) go at once;
   * the body goes as the test writes it. `answer` is null when the connection broke off.
   */
  function sending(port: number, who: Account, length: number | null) {
    const req = uploadOver(port, who, type, length);
    const answer = new Promise<Answer | null>((resolve) => {
      req.on('response', (res) => {
        let text = '';
        res.on('data', (d) => (text += d));
        res.on('end', () =>
          resolve({
            status: res.statusCode ?? 0,
            retryAfter: res.headers['retry-after'] as string | undefined,
            body: JSON.parse(text),
          }),
        );
      });
      req.on('error', () => resolve(null));
    });
    req.flushHeaders();
    const write = (data: Buffer) => new Promise<void>((done) => req.write(data, () => done()));
    return { req, answer, write };
  }

  it('a body sent in pieces is on the disk before its end, and kept whole once it ended', async () => {
    const { s, port, onDisk, who, close } = await listening();
    const form = formOf(8 * 1024 * 1024);
    try {
      const up = sending(port, who('10001'), form.length);
      await up.write(form.head);
      await up.write(form.picture.subarray(0, 4 * 1024 * 1024));
      // Half the picture came: it is on the disk already, not held until the form ends.
      await vi.waitFor(() => expect(onDisk().comingBytes).toBeGreaterThan(4 * 1024 * 1024 - 100), {
        timeout: 30_000,
      });
      await up.write(form.picture.subarray(4 * 1024 * 1024));
      up.req.end(form.tail);
      const answer = await up.answer;
      expect(answer?.body.code).toBe(200);
      expect(
        Buffer.from(await (await s.fetch(answer!.body.result!)).arrayBuffer()).equals(form.picture),
      ).toBe(true);
      expect(onDisk()).toEqual({ stored: [expect.any(String)], comingBytes: 0 });
    } finally {
      await close();
    }
  });

  it('while what came of uploads in flight leaves no room for one, a caller is told to try again, none of its body read; callers gone give the room back', async () => {
    const { port, onDisk, who, close } = await listening();
    const opened = vi.spyOn(forms, 'open');
    const largest = byteSizes.uploadForm;
    const sent = largest - 1024 * 1024;
    // Eight accounts each send most of an upload of the largest size and hold the rest.
    const held = Array.from({ length: 8 }, (_, i) => sending(port, who(String(31001 + i)), largest));
    const past: ReturnType<typeof sending>[] = [];
    try {
      for (const up of held) await up.write(Buffer.alloc(sent));
      await vi.waitFor(() => expect(bytesInFlight()).toBe(8 * sent), { timeout: 30_000 });
      expect(opened).toHaveBeenCalledTimes(8);
      // What came leaves less than the largest upload: the next callers, each new, are refused as they start.
      for (let i = 0; i < 3; i++) past.push(sending(port, who(String(32001 + i)), largest));
      const answers = await Promise.all(
        past.map(async (up) => {
          up.req.end(Buffer.alloc(largest));
          return up.answer;
        }),
      );
      for (const answer of answers) expect(answer).toEqual(busy);
      expect(opened).toHaveBeenCalledTimes(8);

      // The held callers give up: their room comes back, and the largest upload of another is taken.
      for (const up of held) up.req.destroy();
      await vi.waitFor(() => expect(bytesInFlight()).toBe(0), { timeout: 30_000 });
      const form = formOf(byteSizes.uploadFile);
      const up = sending(port, who('33001'), form.length);
      up.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      expect((await up.answer)?.body.code).toBe(200);
      expect(onDisk().stored).toHaveLength(1);
    } finally {
      for (const up of [...held, ...past]) up.req.destroy();
      await close();
    }
  });

  it('two accounts holding many slow uploads keep a third waiting for none of its own', async () => {
    const { port, onDisk, who, close } = await listening();
    const [first, second, third] = [who('41001'), who('42001'), who('43001')];
    const ups: ReturnType<typeof sending>[] = [];
    const holdMany = (caller: typeof first) => {
      for (let i = 0; i < 7; i++) ups.push(sending(port, caller, byteSizes.uploadForm));
    };
    const largest = (n: number) => n * byteSizes.uploadForm;
    try {
      // Alone, an account holds as much as it leaves free; the next, half of what the first left.
      // Each account holds its share, whoever held uploads first; none of their bodies came.
      holdMany(first);
      await vi.waitFor(() => expect(claimedBy(first.userId)).toBe(largest(4)), { timeout: 30_000 });
      holdMany(second);
      await vi.waitFor(() => expect(claimedBy(second.userId)).toBe(largest(4)), { timeout: 30_000 });
      expect(bytesInFlight()).toBe(0);

      // Past its share, one more of the first account's is told to try again.
      const film = formOf(20 * 1024 * 1024);
      const whole = Buffer.concat([film.head, film.picture, film.tail]);
      const more = sending(port, first, film.length);
      more.req.end(whole);
      expect(await more.answer).toEqual(busy);

      // The third account's film with its length and its picture streamed without one are taken.
      const streamed = formOf(2 * 1024 * 1024);
      const theirs = [sending(port, third, film.length), sending(port, third, null)];
      theirs[0].req.end(whole);
      theirs[1].req.end(Buffer.concat([streamed.head, streamed.picture, streamed.tail]));
      const answers = await Promise.all(theirs.map((up) => up.answer));
      expect(answers.map((a) => a?.body.code)).toEqual([200, 200]);
      expect(onDisk().stored).toHaveLength(2);
      expect(claimedBy(third.userId)).toBe(0);
    } finally {
      for (const up of ups) up.req.destroy();
      await close();
    }
  });

  it('uploads without a length each claim the largest: past its share the newest of an account is refused as it starts, and those in go on whole', async () => {
    const { port, onDisk, who, close } = await listening();
    const me = who('44001');
    const form = formOf(29 * 1024 * 1024);
    const fit = Math.floor(accountShareBytes / byteSizes.uploadForm);
    const ups = Array.from({ length: fit }, () => sending(port, me, null));
    try {
      await vi.waitFor(() => expect(claimedBy(me.userId)).toBe(fit * byteSizes.uploadForm), {
        timeout: 30_000,
      });
      // What came of the first is counted as it came, and is on its way to its file.
      const firstPart = form.picture.subarray(0, 1024 * 1024);
      await ups[0].write(Buffer.concat([form.head, firstPart]));
      await vi.waitFor(() => expect(bytesInFlight()).toBe(form.head.length + firstPart.length), {
        timeout: 30_000,
      });
      const newest = sending(port, me, null);
      ups.push(newest);
      newest.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      expect(await newest.answer).toEqual(busy);
      ups[0].req.end(Buffer.concat([form.picture.subarray(firstPart.length), form.tail]));
      for (const up of ups.slice(1, fit)) up.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      const answers = await Promise.all(ups.slice(0, fit).map((up) => up.answer));
      expect(answers.map((a) => a?.body.code)).toEqual(Array(fit).fill(200));
      expect(onDisk()).toEqual({ stored: Array(fit).fill(expect.any(String)), comingBytes: 0 });
    } finally {
      for (const up of ups) up.req.destroy();
      await close();
    }
  });

  it.each([3, 4, 8, 16])(
    'with %i accounts each holding slow uploads of 8 MB to its share, an account with nothing in flight has its film of 20 MB taken',
    async (holders) => {
      const { port, onDisk, who, close } = await listening();
      const slow = formOf(8 * 1024 * 1024);
      const fit = Math.floor(accountShareBytes / slow.length);
      const ups: ReturnType<typeof sending>[] = [];
      try {
        for (let h = 0; h < holders; h++) {
          const holder = who(String(51001 + h));
          // One more than its share, each sending a byte of its form and then nothing yet.
          for (let i = 0; i <= fit; i++) {
            const up = sending(port, holder, slow.length);
            ups.push(up);
            void up.write(slow.head.subarray(0, 1));
          }
          await vi.waitFor(() => expect(claimedBy(holder.userId)).toBe(fit * slow.length), {
            timeout: 30_000,
          });
        }
        const film = formOf(20 * 1024 * 1024);
        const up = sending(port, who('59001'), film.length);
        ups.push(up);
        up.req.end(Buffer.concat([film.head, film.picture, film.tail]));
        expect((await up.answer)?.body.code).toBe(200);
        expect(onDisk().stored).toHaveLength(1);
      } finally {
        for (const up of ups) up.req.destroy();
        await close();
      }
    },
  );

  it('a body slower than the least pace is ended after its first seconds, though a byte comes before each idle bound', async () => {
    const idleMs = 800;
    // The first seconds as the stand-in has them: its own share of the idle bound.
    const { port, onDisk, who, close } = await listening({ uploadIdleMs: idleMs, uploadTimeMs: undefined });
    const me = who('47001');
    const form = formOf(8 * 1024 * 1024);
    const up = sending(port, me, form.length);
    let sent = 0;
    const trickle = setInterval(() => up.req.write(form.head.subarray(sent, ++sent)), (idleMs * 7) / 8);
    try {
      expect(await up.answer).toMatchObject({ status: 408, body: { code: -1, message: '上传超时，请重试' } });
      expect(onDisk()).toEqual({ stored: [], comingBytes: 0 });
      expect(claimedBy(me.userId)).toBe(0);
    } finally {
      clearInterval(trickle);
      up.req.destroy();
      await close();
    }
  });

  it.each([
    ['with its length', true],
    ['streamed without a length', false],
  ])(
    'an upload %s that stops coming is ended within the idle bound, its room and its file given back',
    async (_n, declared) => {
      const { port, onDisk, who, close } = await listening({ uploadIdleMs: 300 });
      const me = who('45001');
      const form = formOf(4 * 1024 * 1024);
      const up = sending(port, me, declared ? form.length : null);
      try {
        // The head and some of the picture, then nothing more: the client waits for the answer.
        await up.write(Buffer.concat([form.head, form.picture.subarray(0, 64 * 1024)]));
        expect(await up.answer).toMatchObject({
          status: 408,
          body: { code: -1, message: '上传超时，请重试' },
        });
        expect(onDisk()).toEqual({ stored: [], comingBytes: 0 });
        expect(claimedBy(me.userId)).toBe(0);
      } finally {
        up.req.destroy();
        await close();
      }
    },
  );

  it("an account's quota is checked before its body is read: uploads at once cannot pass it together", async () => {
    const quota = 1024 * 1024;
    const { port, onDisk, who, close } = await listening({ uploadQuotaBytes: quota });
    const parsed = vi.spyOn(forms, 'open');
    const me = who('10001');
    const form = formOf(300 * 1024);
    const fit = Math.floor(quota / form.length);
    try {
      const ups = Array.from({ length: fit + 2 }, () => sending(port, me, form.length));
      // All are in before any body goes: those that fit hold their room.
      await vi.waitFor(() => expect(claimedBy(me.userId)).toBe(fit * form.length), { timeout: 30_000 });
      for (const up of ups) up.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      const codes = (await Promise.all(ups.map((up) => up.answer))).map((a) => a?.body);
      expect(codes.filter((b) => b?.code === 200)).toHaveLength(fit);
      expect(codes.filter((b) => b?.code !== 200)).toEqual(
        Array(2).fill({ code: 500, message: '存储空间已满', result: null }),
      );
      // Only the forms taken were parsed.
      expect(parsed).toHaveBeenCalledTimes(fit);
      expect(onDisk()).toEqual({ stored: Array(fit).fill(expect.any(String)), comingBytes: 0 });
      // Full: the next is refused before any of it is read.
      const next = sending(port, me, form.length);
      next.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      expect((await next.answer)?.body).toMatchObject({ code: 500, message: '存储空间已满' });
      expect(parsed).toHaveBeenCalledTimes(fit);
      expect(bytesInFlight()).toBe(0);
    } finally {
      await close();
    }
  });

  it("streamed uploads at once hold of the account's room only what came: each that fits is taken", async () => {
    const quota = 1024 * 1024;
    const { port, onDisk, who, close } = await listening({ uploadQuotaBytes: quota });
    const me = who('46001');
    const form = formOf(300 * 1024);
    const ups = Array.from({ length: 3 }, () => sending(port, me, null));
    try {
      // All three are in, none of their pictures sent: none holds the whole limit of the room.
      for (const up of ups) await up.write(form.head);
      await vi.waitFor(() => expect(bytesInFlight()).toBe(3 * form.head.length), {
        timeout: 30_000,
      });
      for (const up of ups) up.req.end(Buffer.concat([form.picture, form.tail]));
      const answers = await Promise.all(ups.map((up) => up.answer));
      expect(answers.map((a) => a?.body.code)).toEqual([200, 200, 200]);
      expect(onDisk()).toEqual({ stored: Array(3).fill(expect.any(String)), comingBytes: 0 });
    } finally {
      for (const up of ups) up.req.destroy();
      await close();
    }
  });

  it('a streamed upload past the room left in its account is stopped there, nothing of it kept', async () => {
    const { port, onDisk, who, close } = await listening({ uploadQuotaBytes: 1024 * 1024 });
    const form = formOf(2 * 1024 * 1024);
    try {
      const up = sending(port, who('10001'), null);
      up.req.end(Buffer.concat([form.head, form.picture, form.tail]));
      expect((await up.answer)?.body).toMatchObject({ code: 500, message: '存储空间已满' });
      expect(onDisk()).toEqual({ stored: [], comingBytes: 0 });
    } finally {
      await close();
    }
  });
});
