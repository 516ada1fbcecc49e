/*
 * Checks a key-value store that answers reads from memory while its writes travel to the disk. To
 * see what was really stored, a test awaits the write and then opens a second `Box` under the same
 * name, because the box that wrote could answer from its own memory. The last tests cover the
 * typed readers, which treat bad data as absent, and the report of a failed write.
 */
import { describe, expect, it } from 'vitest';
import { Box, HiveKey, onStoreWriteError, userBool, userJson, userNumber, userString } from './hive_key';

describe('HiveKey', () => {
  it('a read sees a write at once, before it reaches the disk, and the disk keeps it', async () => {
    await HiveKey.init();
    expect(HiveKey.getUserInfo('neverWritten')).toBeUndefined();
    const write = HiveKey.putUserInfo('k1', 'v1');
    expect(HiveKey.getUserInfo('k1')).toBe('v1');
    await write;
    const again = new Box('keyUserInfoFile');
    await again.open();
    expect(again.get('k1')).toBe('v1');
  });

  it('queued writes land in order: the last write wins on disk', async () => {
    const box = new Box('orderBox');
    await box.open();
    // None of the four is awaited before the next starts, so they queue up. In order the key goes
    // 1, 2, absent, 3; a removal landing last would leave it undefined.
    const writes = [box.put('a', 1), box.put('a', 2), box.remove('a'), box.put('a', 3)];
    await Promise.all(writes);
    const reread = new Box('orderBox');
    await reread.open();
    expect(reread.get('a')).toBe(3);
  });

  it('changes written together land together, after the writes before them; one that cannot be stored lands none', async () => {
    const box = new Box('togetherBox');
    await box.open();
    const earlier = box.put('draft', 'text');
    // A pair whose value is `undefined` removes its key. The earlier put of `draft` is still
    // pending here; if it landed after this change, the draft would be back on disk beside the
    // published entry.
    const together = box.write([
      ['publish', { content: 'text' }],
      ['draft', undefined],
    ]);
    // The mirror holds them at once.
    expect([box.get('publish'), box.has('draft')]).toEqual([{ content: 'text' }, false]);
    await Promise.all([earlier, together]);
    const reread = new Box('togetherBox');
    await reread.open();
    expect([reread.get('publish'), reread.has('draft')]).toEqual([{ content: 'text' }, false]);

    // A function cannot be stored: the change before it does not land on its own.
    await expect(
      box.write([
        ['a', 1],
        ['b', () => 0],
      ]),
    ).rejects.toThrow();
    // Only a fresh box shows that `a` stayed off the disk, although it could have been stored by
    // itself.
    const after = new Box('togetherBox');
    await after.open();
    expect([after.has('a'), after.has('b')]).toEqual([false, false]);
  });

  it('a write started before the box is open wins over the stored value', async () => {
    const first = new Box('earlyBox');
    await first.open();
    await first.put('x', 'old');
    const second = new Box('earlyBox');
    // Left unawaited so that `open` loads 'old' while the newer value is already in memory; the
    // load must not overwrite it.
    const w = second.put('x', 'new');
    await second.open();
    expect(second.get('x')).toBe('new');
    await w;
  });

  it('a removal started before the box is open is not undone by the stored value', async () => {
    const first = new Box('earlyRemoveBox');
    await first.open();
    await first.put('x', 'old');
    const second = new Box('earlyRemoveBox');
    const r = second.remove('x');
    await second.open();
    expect(second.get('x')).toBeUndefined();
    await r;
    // Asked again once the removal has landed, and then through a third box, so neither memory nor
    // disk may bring 'old' back.
    expect(second.get('x')).toBeUndefined();
    const third = new Box('earlyRemoveBox');
    await third.open();
    expect(third.get('x')).toBeUndefined();
  });

  describe('opened from entries read at boot', () => {
    it('takes them without a read of its own, and a write before the open still wins', async () => {
      const disk = new Box('bootBox');
      await disk.open();
      await disk.put('onDisk', 'disk');
      const box = new Box('bootBox');
      const w = box.put('x', 'new');
      // The entries come as a promise of key-value pairs. 'x' loses to the put made before the
      // open, the number 7 is listed as the string '7', and `onDisk` is missing from the keys
      // because the disk was not read.
      await box.open(
        Promise.resolve([
          ['x', 'old'],
          ['booted', 1],
          [7, 'numeric key'],
        ]),
      );
      // What the boot read holds, not a second read of the disk.
      expect(box.keys().sort()).toEqual(['7', 'booted', 'x']);
      expect(box.get('x')).toBe('new');
      await w;
      // Writes still reach the disk.
      const reread = new Box('bootBox');
      await reread.open();
      expect(reread.get('x')).toBe('new');
    });

    it.each([
      ['answered nothing', () => Promise.resolve(null)],
      ['failed', () => Promise.reject(new Error('blocked'))],
    ])('reads the disk itself when the boot read %s', async (_name, read) => {
      const disk = new Box('bootFallbackBox');
      await disk.open();
      await disk.put('kept', true);
      const box = new Box('bootFallbackBox');
      // `read` is called only here so that the rejected promise is handed straight to `open`;
      // created in the table above, it would reject with nothing handling it yet.
      await box.open(read());
      expect(box.get('kept')).toBe(true);
    });
  });

  it('getHistoryAi before the box is open answers absent and opens it', async () => {
    // The boxes of `HiveKey` are shared by the tests, so this one is reset first; `isOpen`
    // afterwards then shows that the read itself opened it.
    HiveKey.boxes.ai._resetForTest();
    expect(await HiveKey.getHistoryAi('r1:zh')).toBeUndefined();
    expect(HiveKey.boxes.ai.isOpen).toBe(true);
    await HiveKey.pubHistoryAi('r1:zh', 'text');
    expect(await HiveKey.getHistoryAi('r1:zh')).toBe('text');
  });

  it.each([
    ['wrong type string', 'keyA', 42, () => userString('keyA')],
    ['wrong type bool', 'keyB', 'true', () => userBool('keyB')],
    ['wrong type number', 'keyC', 'round', () => userNumber('keyC')],
    ['unparsable JSON', 'keyD', '{not json', () => userJson('keyD')],
    ['empty JSON text', 'keyE', '', () => userJson('keyE')],
  ])('bad stored data reads as absent: %s', async (_name, key, value, read) => {
    await HiveKey.init();
    // `putUserInfo` takes a value of another type, so the check rests with the reader: the string
    // 'true' is not turned into a boolean, and a JSON parse error gives `undefined` instead of
    // throwing.
    await HiveKey.putUserInfo(key, value);
    expect(read()).toBeUndefined();
  });

  it('a write that cannot reach the device is reported, not silent', async () => {
    const box = new Box('brokenBox');
    await box.open();
    // Taking the store away after the open makes the next write fail. Unlike the value that cannot
    // be stored above, this `put` still resolves: memory keeps 'v', and the failure shows only
    // through the listener and `lastWriteError`.
    (box as unknown as { store: unknown }).store = null;
    const heard: string[] = [];
    const off = onStoreWriteError((name) => heard.push(name));
    await box.put('k', 'v');
    off();
    expect(box.get('k')).toBe('v');
    expect(heard).toEqual(['brokenBox']);
    expect(box.lastWriteError).toBeInstanceOf(Error);
  });
});
