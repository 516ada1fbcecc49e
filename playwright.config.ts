import { defineConfig } from '@playwright/test';
import { execSync } from 'node:child_process';

function chromiumPath(): string | undefined {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      return execSync(`command -v ${name}`, { encoding: 'utf8' }).trim() || undefined;
    } catch {
      // try the next name
    }
  }
  return undefined;
}

const port = Number(process.env.E2E_PORT ?? 8090);
const dist = `dist-e2e-${port}`;
const executablePath = chromiumPath();
export const launchOptions = {
  executablePath,
  args: [
    '--disable-gpu',
    '--disable-quic',
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
  ],
};

/** Software WebGL for the tests that draw the 3D body: the machines have no GPU. */
export const softwareWebGL = {
  ...launchOptions,
  args: [...launchOptions.args, '--use-angle=swiftshader', '--enable-unsafe-swiftshader'],
};

const phone = {
  browserName: 'chromium' as const,
  viewport: { width: 390, height: 844 },
  hasTouch: true,
  isMobile: false,
};
const tablet = { ...phone, viewport: { width: 1024, height: 1366 } };
const flakyRuns = /_flaky\.e2e\.ts$/;
// The run takes place where it is midday as it starts: a test that logs a day and reads it back never
// crosses the local midnight, at whatever hour the run starts. Workers and the browsers inherit the
// zone; E2E_TZ=<zone> runs in a chosen one.
const zoneOf = (hours: number) =>
  hours === 0 ? 'Etc/GMT' : `Etc/GMT${hours > 0 ? '-' : '+'}${Math.abs(hours)}`;
const midday = 12 - new Date().getUTCHours();
process.env.E2E_TZ ??= zoneOf(midday);
process.env.TZ = process.env.E2E_TZ;
// The stand-in's process runs far from the devices, on another date than theirs for hours: whatever
// it reads off its own clock instead of the device's shows as a wrong day or hour: 12 to 14 hours
// ahead (on their next day) where the zones reach that far, else 15 to 17 behind (on their day before).
// STANDIN_TZ=<zone> runs it in a chosen one.
const ahead = Math.min(14, midday + 13);
const standinZone =
  process.env.STANDIN_TZ ?? zoneOf(ahead - midday >= 12 ? ahead : Math.max(-12, midday - 17));
// One seed per run, set before the workers start (they inherit it): a retried journey meets the same
// interruptions and network failures as its first try. JOURNEY_SEED=<n> replays a printed one.
process.env.JOURNEY_SEED ??= String(Date.now() % 1_000_000);
// One id per run, set before the workers start: they share the harness pages the run builds.
process.env.E2E_RUN ??= `${Date.now()}-${process.pid}`;
// A build of this very tree made just before (the bundle budget's, in the test command) is served
// as it is rather than built again.
const built = process.env.E2E_BUILT;
const buildApp = built
  ? `rm -rf ${dist} && cp -r ${built} ${dist}`
  : `APP_DIST=${dist} npx vite build --logLevel warn`;

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  fullyParallel: true,
  workers: process.env.CI ? 6 : 4,
  // One retry shows whether a failure is a one-off; on CI a test that needed it fails the run.
  retries: 1,
  failOnFlakyTests: !!process.env.CI,
  // Patience, not pace: a test waits for states, and a loaded machine draws them slowly.
  timeout: 60_000,
  // A cold start on a machine running six browsers can take past the default 5 s to draw its data.
  expect: { timeout: 10_000 },
  // The JSON report carries each try's result, time and seed, for whoever compares runs.
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e-report.json' }]],
  globalTeardown: './tests/e2e/harness/harness_teardown.ts',
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    locale: 'zh-CN',
    trace: 'off',
    // The image cache worker would hide requests from page.route; its own test turns it back on.
    serviceWorkers: 'block',
    launchOptions,
  },
  projects: [
    { name: 'phone', use: phone, testIgnore: flakyRuns },
    { name: 'tablet', use: tablet, testIgnore: flakyRuns },
    // On a flaky network a held request runs to the app's 15 s time-out before anything shows.
    { name: 'phone-flaky', use: phone, testMatch: flakyRuns, expect: { timeout: 20_000 } },
    { name: 'tablet-flaky', use: tablet, testMatch: flakyRuns, expect: { timeout: 20_000 } },
  ],
  webServer: {
    command: `${buildApp} && node --import tsx server/main.ts --port ${port} --dist ${dist} --test-control`,
    url: `http://127.0.0.1:${port}/`,
    reuseExistingServer: false,
    timeout: 120000,
    env: { STANDIN_LOGIN_CODE: '246810', TZ: standinZone },
  },
});
