// What a feature module declares, and the one page registry: each feature names its pages in
// `routes`, start-up registers them, and anyone opens a page by its name. The names and their
// arguments are types too (`FeaturePages`), so a misspelt name or a wrong argument fails the
// typecheck; at run time a name no feature has built opens the kit's placeholder.
import { createElement, useEffect, useState, type ReactNode } from 'react';
import type { ScreenContext } from '../base/adaptive/screen_context';
import { openPage, type NavigatorState } from '../router/navigator';
import { PageLoading } from '../router/page_loading';
import { featuresAreInstalled, featuresInstalled } from '../utils/features_installed';
import { PendingPage } from './pending_page';

/**
 * Every named page and the arguments it opens with. Each `feature.ts` adds its own from its routes:
 *
 *     declare module '../../widget/feature' {
 *       interface FeaturePages extends PagesOf<typeof routes> {}
 *     }
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by the features
export interface FeaturePages {}

export type PageName = keyof FeaturePages;

/** The arguments of a page that takes none: nothing, or an empty object. */
export type NoPageArgs = Readonly<Record<string, never>>;

/** The pages a routes table builds: each builder's argument is its page's arguments. */
export type PagesOf<R> = {
  // `=> void` leaves the builders' results unread: reading them would make the pages' own types
  // depend on this table while it is being made.
  [N in keyof R]: R[N] extends (args: infer A) => void ? (unknown extends A ? NoPageArgs : A) : never;
};

/** A feature's named pages, each built from the arguments its name declares. */
type FeatureRoutes = { readonly [N in PageName]?: (args: FeaturePages[N]) => ReactNode };

/** The arguments after a page's name: optional where the page needs none. */
type PageCall<N extends PageName, Options> =
  Readonly<Record<never, never>> extends FeaturePages[N]
    ? [args?: FeaturePages[N], options?: Options]
    : [args: FeaturePages[N], options?: Options];

export interface Feature {
  name: string;
  /** Named pages, opened by name through `openFeaturePage` (the feature's openers use it too). */
  routes?: FeatureRoutes;
  /** User-box keys removed at log-out. */
  logoutKeys?: readonly string[];
  /** Steps run at log-out (memory caches, timers, device registrations). */
  logoutSteps?: readonly (() => unknown)[];
  /** Server-side per-user setting keys this feature reads and writes. */
  userSettingKeys?: readonly string[];
  /** Listeners, overlay layers and hooks; called once by start-up. */
  install?: () => void;
}

type PageArgs = Readonly<Record<string, unknown>>;

const pages = new Map<string, { feature: string; build: (args: PageArgs) => ReactNode }>();

/** Adds a feature's pages to the registry; two features naming the same page is a mistake. */
export function registerFeaturePages(feature: Feature): void {
  for (const [name, build] of Object.entries(feature.routes ?? {})) {
    const held = pages.get(name);
    if (held && held.feature !== feature.name)
      throw new Error(`page "${name}" is named by both ${held.feature} and ${feature.name}`);
    pages.set(name, { feature: feature.name, build: build as (args: PageArgs) => ReactNode });
  }
}

/**
 * The page `name` as a node, for a tab, pane or sheet that holds it; `bare` draws the placeholder
 * without its app bar (built pages draw their own frame).
 */
export function featurePage<N extends PageName>(
  name: N,
  ...[args, options]: PageCall<N, { bare?: boolean }>
): ReactNode {
  // Always the same element type: a holder that asks again after the features were installed gets
  // the page it already shows, not a second one mounted in its place (which would lose its state).
  return createElement(RegisteredPage, { name, args: (args ?? {}) as PageArgs, bare: options?.bare });
}

function buildPage(name: string, args: PageArgs, bare?: boolean): ReactNode {
  const page = pages.get(name);
  if (page) return page.build(args);
  return createElement(PendingPage, { page: name, args, bare });
}

/** A page asked for before start-up has installed the features: it is built once they are. */
function RegisteredPage({ name, args, bare }: { name: string; args: PageArgs; bare?: boolean }) {
  const [installed, setInstalled] = useState(featuresAreInstalled);
  useEffect(() => {
    let live = true;
    void featuresInstalled.then(() => live && setInstalled(true));
    return () => {
      live = false;
    };
  }, []);
  return installed ? buildPage(name, args, bare) : createElement(PageLoading);
}

export interface OpenFeaturePageOptions {
  /** Opens it from this screen (in the side panel when the screen stands there). */
  context?: ScreenContext;
  /** Opens it on this navigator (the root one by default). */
  navigator?: NavigatorState;
}

/** Opens any feature's named page; answers what the page is closed with. */
export function openFeaturePage<N extends PageName>(
  name: N,
  ...[args, options = {}]: PageCall<N, OpenFeaturePageOptions>
): Promise<unknown> {
  const build = () => featurePage<PageName>(name, args);
  const context = options.context;
  // The panel's route code is not part of the first page; it is fetched with the first such page.
  if (context)
    return import('./adaptive/panel_page_route').then((m) => m.PanelPageRoute.push(context, build, name));
  return openPage(build, { name, navigator: options.navigator });
}
