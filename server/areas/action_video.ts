// Exercise video search: the first search of an exercise runs as an AI job, later ones answer at once.
import type { Hono } from 'hono';
import { API, auth, body, fail, ok } from '../envelope';
import type { StandinState } from '../state';
import { startAiJob } from './ai_gateway';

export interface StandinVideo {
  title: string;
  url: string;
  cover: string;
}

export function demoVideos(actionId: number, actionName: string): StandinVideo[] {
  const name = actionName || `动作${actionId}`;
  return [
    { title: `${name} 标准动作讲解`, url: `https://videos.example.com/watch/${actionId}-form`, cover: '' },
    { title: `${name} 常见错误与纠正`, url: `https://www.douyin.com/video/${actionId}01`, cover: '' },
    { title: `${name} 新手入门`, url: `https://www.douyin.com/video/${actionId}02`, cover: '' },
  ];
}

export function actionVideoArea(app: Hono, state: StandinState): void {
  const searched = () => state.area('actionVideoSearch', () => ({} as Record<string, StandinVideo[]>));

  app.post(`${API}/action/actionVideoSearch`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    const b = await body(c);
    const actionId = Number(b.actionId);
    if (!Number.isInteger(actionId)) return fail(c, 400, '缺少动作');
    const cached = searched()[String(actionId)];
    if (cached) return ok(c, cached);
    const videos = demoVideos(actionId, typeof b.actionName === 'string' ? b.actionName : '');
    searched()[String(actionId)] = videos;
    state.changed();
    return ok(c, startAiJob(state, user.userId, videos));
  });
}
