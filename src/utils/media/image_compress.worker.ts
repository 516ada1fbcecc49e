// One image's decode, resize and encode, off the main thread.
import { compressWith, offscreenKit } from './image_compress_core';
import type { CompressParams } from './image_compress_rules';

self.onmessage = async (e: MessageEvent<CompressParams>) => {
  const answer = await compressWith(offscreenKit, e.data);
  self.postMessage(answer);
};
