// Exercise videos: the outside search for teaching videos (the first search of an exercise runs as an
// AI job, later ones answer at once), the videos users share, and reports on them.
import type { Hono } from 'hono';
import { ApiPath } from '../../src/config/api_paths';
import { fail, ok } from '../envelope';
import { idField, validBody, codeNumber } from '../valid_body';
import { fields, optional, text } from '../../src/utils/shape';
import type { StandinState } from '../state';
import { actionVideos } from '../seed/training_docs';
import { startAiJob } from './ai_gateway';
import { nameLang, type NameLang } from '../name_langs';
import { inLang } from '../seed/seed_texts';
import { momentTargetExists } from './moments_linked';
import { htmlLang } from './h5';
import { ownUpload } from './upload';
import { demoClipWebm } from '../seed/demo_clip';
import { entryToWrite } from '../own_entry';

interface StandinVideo {
  title: string;
  url: string;
  cover: string;
}

const maxNameLength = 100;
const maxCachedSearches = 200;

function demoVideos(actionId: number, actionName: string, lang: NameLang = 'zh'): StandinVideo[] {
  const name =
    actionName ||
    inLang(lang, `动作${actionId}`, {
      en: `Exercise ${actionId}`,
      de: `Übung ${actionId}`,
      ja: `種目${actionId}`,
    });
  const title = (zh: string, en: string, de: string, ja: string) =>
    `${name} ${inLang(lang, zh, { en, de, ja })}`;
  // Every offer is one of the stand-in's own clip pages, which any build opens; kept by its path, a
  // reply gives it at the origin the reader reached.
  return clipParts.map(([part, zh, en, de, ja]) => ({
    title: title(zh, en, de, ja),
    url: `/clips/teaching/${actionId}${part === '' ? '' : `-${part}`}`,
    cover: '',
  }));
}

/** The stand-in's four clips of an exercise: its path's part, then its title in each language. */
const clipParts: [string, string, string, string, string][] = [
  ['', '示范片段', 'demo clip', 'Vorführclip', 'お手本クリップ'],
  ['form', '标准动作讲解', 'proper form', 'saubere Technik', '正しいフォーム'],
  ['mistakes', '常见错误与纠正', 'common mistakes', 'häufige Fehler', 'よくある間違い'],
  ['beginners', '新手入门', 'for beginners', 'für Einsteiger', '初心者向け'],
];

/** A clip page's id: the exercise's, with the part of its clip after a dash. */
const clipId = /^(\d{1,9})(?:-(form|mistakes|beginners))?$/;

const frameSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#2d3440"/><circle cx="160" cy="90" r="34" fill="#ffffff33"/><path d="M150 72v36l30-18z" fill="#fff"/></svg>';

function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (ch) => `&#${ch.charCodeAt(0)};`);
}

/** A short demonstration page: a figure doing repetitions, drawn as an animated picture, and its film. */
function teachingPage(id: string, lang: NameLang): string | null {
  const m = clipId.exec(id);
  if (!m) return null;
  const [, actionId, part = ''] = m;
  const [, zh, en, de, ja] = clipParts.find(([p]) => p === part) ?? clipParts[0];
  const name = inLang(lang, zh, { en, de, ja });
  const title = escapeHtml(`${name.charAt(0).toUpperCase()}${name.slice(1)} ${actionId}`);
  return `<!doctype html><html lang="${htmlLang[lang]}"><head><meta charset="utf-8"><title>${title}</title>
<style>body{margin:0;font-family:sans-serif;background:#111;color:#fff;display:flex;flex-direction:column;align-items:center;justify-content:center;min-height:100vh}
@keyframes rep{0%,100%{transform:translateY(0)}50%{transform:translateY(24px)}}.bar{animation:rep 1.6s ease-in-out infinite}</style></head>
<body><main><h1 style="font-size:18px">${title}</h1>
<svg width="200" height="160" viewBox="0 0 200 160" role="img" aria-label="${title}"><g class="bar"><rect x="30" y="40" width="140" height="6" rx="3" fill="#fff"/><rect x="22" y="28" width="10" height="30" rx="2" fill="#f80"/><rect x="168" y="28" width="10" height="30" rx="2" fill="#f80"/></g><circle cx="100" cy="80" r="12" fill="#fff"/><rect x="94" y="94" width="12" height="50" rx="6" fill="#fff"/></svg>
<video width="200" height="112" muted playsinline controls loop src="/clips/film/${id}" poster="/clips/teaching/${id}?x-oss-process=video/snapshot" aria-label="${title}"></video>
</main></body></html>`;
}

export function actionVideoArea(app: Hono, state: StandinState): void {
  // By account, then exercise: the titles carry the name the caller sent, which is no other account's
  // to read.
  const searched = (userId: string) =>
    entryToWrite(
      state.area('actionVideoSearchByAccount', () => ({}) as Record<string, Record<string, StandinVideo[]>>),
      userId,
      () => ({}),
    );
  const reports = () => state.area('videoReports', () => [] as Record<string, unknown>[]);

  app.post(ApiPath.actionVideoSearch, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({ actionId: optional(idField), actionName: optional(text(Infinity)) }),
    );
    if (b instanceof Response) return b;
    const actionId = Number(b.actionId);
    if (!Number.isInteger(actionId)) return fail(c, 400, '缺少动作');
    const mine = searched(user.userId);
    const lang = nameLang(c.req.header('lang'));
    // The titles are in the caller's language: a search in another one is a search of its own.
    const key = lang === 'zh' ? String(actionId) : `${lang}:${actionId}`;
    const cached = Object.hasOwn(mine, key) ? mine[key] : null;
    if (cached) return ok(c, cached);
    const name = (b.actionName ?? '').slice(0, maxNameLength);
    const videos = demoVideos(actionId, name, lang);
    mine[key] = videos;
    // The oldest searches go first, so the cache stays small.
    const ids = Object.keys(mine);
    for (const old of ids.slice(0, Math.max(0, ids.length - maxCachedSearches))) delete mine[old];
    state.changed();
    return ok(c, startAiJob(state, user.userId, videos));
  });

  app.get('/clips/:kind/:id', (c) => {
    if ((c.req.query('x-oss-process') ?? '').startsWith('video/snapshot')) {
      return c.body(frameSvg, 200, { 'Content-Type': 'image/svg+xml' });
    }
    const kind = c.req.param('kind');
    // A clip page's film and the films users shared are the one demonstration film.
    if (kind === 'film' || kind === 'shared') {
      return c.body(demoClipWebm, 200, { 'Content-Type': 'video/webm', 'Cache-Control': 'max-age=3600' });
    }
    if (kind !== 'teaching') return c.text('not found', 404);
    // In the language the address names, as the agreement pages.
    const page = teachingPage(c.req.param('id'), nameLang(c.req.query('lang')));
    return page === null ? c.text('not found', 404) : c.html(page);
  });

  app.post(ApiPath.saveUserActionVideo, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        actionId: optional(idField),
        videoUrl: optional(text(Infinity)),
        isShared: optional(codeNumber),
      }),
    );
    if (b instanceof Response) return b;
    const actionId = Number(b.actionId);
    const videoUrl = (b.videoUrl ?? '').trim();
    if (!Number.isInteger(actionId) || actionId < 1) return fail(c, 500, '缺少动作');
    if (videoUrl === '' || videoUrl.length > 2000) return fail(c, 500, '视频地址无效');
    const kept = ownUpload(c, state, videoUrl, { films: 'only' });
    if ('refusal' in kept) return fail(c, -1, kept.refusal);
    const list = entryToWrite(actionVideos(state), String(actionId), () => []);
    list.unshift({
      id: crypto.randomUUID(),
      actionId: String(actionId),
      userId: user.userId,
      nickName: user.nickName ?? '',
      videoUrl: kept.path,
      isShared: b.isShared === 1 ? 1 : 0,
    });
    state.changed();
    return ok(c);
  });

  app.post(ApiPath.deleteUserActionVideo, async (c) => {
    const user = c.get('user');
    const b = await validBody(c, fields({ actionVideoId: optional(idField) }));
    if (b instanceof Response) return b;
    const id = String(b.actionVideoId ?? '');
    for (const list of Object.values(actionVideos(state))) {
      const at = list.findIndex((v) => v.id === id);
      if (at < 0) continue;
      // Only the uploader may delete a video.
      if (list[at].userId !== user.userId) return fail(c, 500, '只能删除自己上传的视频');
      list.splice(at, 1);
      state.changed();
      return ok(c);
    }
    return fail(c, 500, '视频不存在');
  });

  app.post(ApiPath.submitReport, async (c) => {
    const user = c.get('user');
    const b = await validBody(
      c,
      fields({
        reason: optional(text(Infinity)),
        reportType: optional(codeNumber),
        targetId: optional(idField),
      }),
    );
    if (b instanceof Response) return b;
    const reason = (b.reason ?? '').slice(0, 200);
    // 1 a post, 2 a comment (integer ids), 3 an exercise video (its id as text).
    const type = b.reportType;
    const known =
      type === 3 ? typeof b.targetId === 'string' : momentTargetExists(state, Number(type), b.targetId);
    if ((type !== 1 && type !== 2 && type !== 3) || reason === '') return fail(c, 500, '举报内容不完整');
    if (!known) return fail(c, 500, '举报对象不存在');
    reports().push({ userId: user.userId, targetId: String(b.targetId), reason, reportType: type });
    state.changed();
    return ok(c, null, '举报成功，我们会尽快处理');
  });
}
