// `npm start`: the built app and the stand-in API from one process on one port.
import { serve } from '@hono/node-server';
import { Hono } from 'hono';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import { createStandin } from './app';
import { serveBuiltApp } from './static_files';
import { answerOversizedHeaders } from './limits';

function arg(name: string): string | undefined {
  const i = process.argv.indexOf(`--${name}`);
  return i >= 0 ? process.argv[i + 1] : undefined;
}

const port = Number(arg('port') ?? process.env.PORT ?? 8080);
const dist = resolve(arg('dist') ?? process.env.APP_DIST ?? 'dist');
const testControl = process.argv.includes('--test-control');
// `--durable off` answers before the disk has the change (benches compare the two).
const durable = arg('durable') !== 'off';
// The addresses the stand-in is reached by through a proxy (comma-separated origins); the one a
// connection reaches directly is known without it.
const ownOrigins = (process.env.STANDIN_ORIGINS ?? '').split(',').filter((o) => o.trim() !== '');
const standin = createStandin({ dataFile: arg('data'), testControl, durable, ownOrigins });

const root = new Hono();
root.route('/', standin.app);
if (existsSync(dist)) {
  serveBuiltApp(root, dist, { testControl });
} else {
  console.warn(`[standin] no built app in ${dist}: run "npm run build" first`);
}

const server = serve({ fetch: root.fetch, port, hostname: process.env.HOST ?? '0.0.0.0' }, (info) => {
  console.log(`Kettlora is running at http://localhost:${info.port}`);
  console.log(`Stand-in sign-in code: ${standin.options.loginCode}`);
});
answerOversizedHeaders(server);
server.on('error', (e: NodeJS.ErrnoException) => {
  const why =
    e.code === 'EADDRINUSE'
      ? `port ${port} is already in use: stop the other server or choose another port (--port or PORT)`
      : `cannot listen on port ${port}: ${e.message}`;
  console.error(`[standin] ${why}`);
  process.exit(1);
});
// The writes under way reach the data file before the process ends.
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    standin.state.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  });
}
