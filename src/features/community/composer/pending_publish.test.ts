import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { HiveKey } from '../../../config/hive_key';
import { keyUserId2 } from '../../../config/stored_keys';
import { MemoryWalStorage } from '../../../utils/write_ahead';
import { keyCirclePendingPublish } from '../feature';
import { pendingPublishWal, readPendingPublish } from './pending_publish';

const params = {
  content: '练完腿',
  images: ['https://cdn.test/leg.jpg'],
  lat: '31.2',
  location: '上海',
  lon: '121.5',
  privacyType: 0,
  recordId: null,
  clientMomentId: '9b2f7c1e-5d4a-4e8b-a1c3-2f6d8e0b7a91',
};

let storage: MemoryWalStorage;

beforeEach(async () => {
  await HiveKey.init();
  await HiveKey.putUserInfo(keyUserId2, '40001');
  await HiveKey.removeInfo(keyCirclePendingPublish);
  storage = new MemoryWalStorage();
  pendingPublishWal.useStorage(storage);
  pendingPublishWal._resetForTest();
});

afterEach(() => pendingPublishWal.useStorage(null));

// What the device holds from before: the publish with its version on the disk, and its copy
// wrapped beside the user under the family's key.
describe('a publish kept by the earlier form', () => {
  it('is read from the disk', async () => {
    await HiveKey.putUserInfo(keyCirclePendingPublish, { ...params, ver: 1767000000000 });
    expect(readPendingPublish()).toEqual(params);
  });

  it('is read from its copy when the copy is newer, by its user only', async () => {
    await HiveKey.putUserInfo(keyCirclePendingPublish, { ...params, content: '旧的', ver: 1767000000000 });
    const copied = { ...params, ver: 1767000000500 };
    storage.setItem(
      'circlePendingPublishWal:publish',
      JSON.stringify({ ver: 1767000000500, userId: '40001', params: copied }),
    );
    expect(readPendingPublish()).toEqual(params);
    // The disk's value is the box's, which log-out empties; the copy names its user.
    await HiveKey.putUserInfo(keyUserId2, '40002');
    expect(readPendingPublish()?.content).toBe('旧的');
  });
});
