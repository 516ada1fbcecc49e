/*
 * Checks through the app's own `fetch` that the first drawing in the list is answered as SVG,
 * although its path ends in `.gif`, with no session sent, and that a picture address outside the
 * list gives 404.
 */
import { describe, expect, it } from 'vitest';
import { createStandin } from '../app';
import { hiitPictures } from './cardio_hiit';

describe('the interval exercise pictures', () => {
  it('serves its own drawings without a session, and no picture it does not have', async () => {
    const standin = createStandin({ testControl: true });
    const r = await standin.fetch(`http://x${hiitPictures[0].path}`);
    expect(r.status).toBe(200);
    expect(r.headers.get('content-type')).toBe('image/svg+xml');
    expect(await r.text()).toMatch(/^<svg [^>]*viewBox="0 0 160 90"/);
    const missing = await standin.fetch('http://x/file/img/head/2026-08-07/2085733699617120256.gif');
    expect(missing.status).toBe(404);
  });
});
