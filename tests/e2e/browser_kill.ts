// A browser of its own profile whose process a test kills, as the system does to an app: nothing the
// page still had in memory, nor what the browser had not yet put on the device's disk, survives.
import { chromium, watchLoads, type BrowserContext, type Page } from './test';

export interface Run {
  context: BrowserContext;
  page: Page;
  /** Kills the browser's process; settles once it is gone. */
  kill: () => Promise<void>;
}

export type LaunchOptions = Parameters<typeof chromium.launchPersistentContext>[1];

export async function launch(dir: string, options: LaunchOptions): Promise<Run> {
  const context = await chromium.launchPersistentContext(dir, options);
  // Its page loads count toward the test's limit as the project's own do.
  watchLoads(context);
  const cdp = await context.browser()!.newBrowserCDPSession();
  const { processInfo } = (await cdp.send('SystemInfo.getProcessInfo')) as {
    processInfo: { type: string; id: number }[];
  };
  const pid = processInfo.find((p) => p.type === 'browser')!.id;
  const page = context.pages()[0] ?? (await context.newPage());
  const kill = async () => {
    const gone = new Promise((r) => context.once('close', r));
    process.kill(pid, 'SIGKILL');
    await gone;
  };
  return { context, page, kill };
}

/** The fixtures a test's own browser takes over from its project. */
export interface ProjectUse {
  viewport: NonNullable<LaunchOptions>['viewport'];
  hasTouch: boolean;
  isMobile: boolean;
  locale: string | undefined;
  baseURL: string | undefined;
  launchOptions: LaunchOptions;
}

/** Launch options for a test's own browser as its project has them, without service workers. */
export function asProject(use: ProjectUse): LaunchOptions {
  const { viewport, hasTouch, isMobile, locale, baseURL, launchOptions } = use;
  return { ...launchOptions, viewport, hasTouch, isMobile, locale, baseURL, serviceWorkers: 'block' };
}
