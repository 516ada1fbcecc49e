// File upload: stores uploaded files and serves them back under "/oss/<folder>/<id>/<name>".
import type { Hono } from 'hono';
import { API, auth, fail, ok } from '../envelope';
import type { StandinState } from '../state';

interface StoredFile {
  name: string;
  type: string;
  scene: string;
  userId: string;
  data: string;
}

const maxBytes = 30 * 1024 * 1024;
const inlineTypes = /^(image\/(png|jpeg|gif|webp|bmp|heic|heif|avif)|video\/|audio\/)/;
const frameSvg =
  '<svg xmlns="http://www.w3.org/2000/svg" width="320" height="180" viewBox="0 0 320 180"><rect width="320" height="180" fill="#23262d"/><path d="M140 65v50l42-25z" fill="#fff"/></svg>';

export function uploadArea(app: Hono, state: StandinState): void {
  const files = () => state.area<{ next: number; files: Record<string, StoredFile> }>('upload', () => ({ next: 1, files: {} }));

  app.post(`${API}/common/upload`, async (c) => {
    const user = auth(c, state);
    if (user instanceof Response) return user;
    let form: Record<string, unknown>;
    try {
      form = await c.req.parseBody();
    } catch {
      return fail(c, 500, '上传内容无法读取');
    }
    const file = form['file'];
    if (!(file instanceof File)) return fail(c, 500, '缺少文件');
    if (file.size > maxBytes) return fail(c, 500, '文件过大');
    const scene = typeof form['scene'] === 'string' ? form['scene'] : '';
    const store = files();
    const id = String(store.next++);
    const name = (file.name || 'file').replace(/[^\w.-]/g, '_');
    store.files[id] = {
      name,
      type: file.type || 'application/octet-stream',
      scene,
      userId: user.userId,
      data: Buffer.from(await file.arrayBuffer()).toString('base64'),
    };
    state.changed();
    const folder = scene === 'action_video' ? 'video' : scene || 'misc';
    return ok(c, `${new URL(c.req.url).origin}/oss/${folder}/${id}/${name}`);
  });

  app.get('/oss/:folder/:id/:name', (c) => {
    const f = files().files[c.req.param('id')];
    if (!f || f.name !== c.req.param('name')) return c.text('not found', 404);
    const process = c.req.query('x-oss-process') ?? '';
    const headers: Record<string, string> = {
      'Cache-Control': 'public, max-age=31536000, immutable',
      'X-Content-Type-Options': 'nosniff',
      'Content-Security-Policy': 'sandbox',
    };
    if (process.startsWith('video/snapshot')) {
      return new Response(frameSvg, { headers: { ...headers, 'Content-Type': 'image/svg+xml' } });
    }
    const inline = inlineTypes.test(f.type);
    headers['Content-Type'] = inline ? f.type : 'application/octet-stream';
    if (!inline) headers['Content-Disposition'] = `attachment; filename="${f.name}"`;
    return new Response(Buffer.from(f.data, 'base64'), { headers });
  });
}
