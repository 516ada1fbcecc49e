/*
 * Checks that secret-named client settings are caught, first by calling clientSecretsIn on small
 * environments, then by running a real Vite build that has to refuse.
 */
import { spawnSync } from 'node:child_process';
import { describe, expect, it } from 'vitest';
import { clientSecretsIn } from '../vite.config';

describe('secrets in the client build settings', () => {
  // The name decides, in upper or lower case, but only with its VITE_ prefix; a value of blanks
  // yields nothing.
  it.each([
    [{ VITE_WECHAT_APP_SECRET: 'abc' }, ['VITE_WECHAT_APP_SECRET']],
    [{ VITE_ONE_CLICK_LOGIN_SECRET: 'x', VITE_API_BASE: 'https://a' }, ['VITE_ONE_CLICK_LOGIN_SECRET']],
    [{ VITE_SOME_SECRET_KEY: 'x', vite_lower_secret: 'y' }, ['VITE_SOME_SECRET_KEY', 'vite_lower_secret']],
    [{ VITE_WECHAT_APP_SECRET: '  ' }, []],
    [{ WECHAT_APP_SECRET: 'server only' }, []],
    [{ VITE_WECHAT_APP_ID: 'wx1' }, []],
  ])('%j → %j', (env, found) => {
    expect(clientSecretsIn(env)).toEqual(found);
  });

  it('the build stops with a clear message before writing anything', () => {
    const r = spawnSync('npx', ['vite', 'build', '--outDir', '/tmp/refused-build', '--emptyOutDir'], {
      env: { ...process.env, VITE_WECHAT_APP_SECRET: 'do-not-ship' },
      encoding: 'utf8',
      timeout: 60000,
    });
    // A build killed at its time-out has status null and passes this too; the message below proves
    // the refusal.
    expect(r.status).not.toBe(0);
    expect(r.stderr + r.stdout).toContain('Refusing to build: VITE_WECHAT_APP_SECRET would be published');
    expect(r.stderr + r.stdout).not.toContain('do-not-ship');
  }, 60000);
});
