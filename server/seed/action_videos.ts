// Videos other users shared for a few catalogue exercises.
type Json = Record<string, unknown>;

/**
 * Turns the numeric exercise id into a string and reuses n throughout: (1, 101) gives id
 * seed-101-1, user sharer-1 and clip /clips/shared/101-1.
 */
const sharer = (n: number, actionId: number, nickName: string): Json => ({
  id: `seed-${actionId}-${n}`,
  actionId: String(actionId),
  userId: `sharer-${n}`,
  nickName,
  headImg: '',
  videoUrl: `/clips/shared/${actionId}-${n}`,
  isShared: 1,
});

export function seedActionVideos(): Record<string, Json[]> {
  return {
    '101': [sharer(1, 101, '铁友阿杰'), sharer(2, 101, '')],
    '501': [sharer(3, 501, '深蹲爱好者')],
  };
}
