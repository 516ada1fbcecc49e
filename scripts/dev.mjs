// `npm run dev`: the stand-in API on STANDIN_PORT and Vite's dev server proxying to it.
import { spawn } from 'node:child_process';

const apiPort = process.env.STANDIN_PORT ?? '8081';
const children = [
  spawn('node', ['--import', 'tsx', 'server/main.ts', '--port', apiPort, '--dist', 'none'], {
    stdio: 'inherit',
  }),
  spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, STANDIN_PORT: apiPort } }),
];
const stop = () => children.forEach((c) => c.kill());
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
children.forEach((c) => c.on('exit', stop));
