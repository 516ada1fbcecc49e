// Node has a storage of its own from its 25th line on: `localStorage` and `sessionStorage` on the
// global, standing before jsdom's, and warning whenever they are read without a file behind them.
// Tests see the same on every Node: the document's storage where a page is built (jsdom), as in a
// browser, and none in plain Node, as before.
const dom = (globalThis as { jsdom?: { window: Window } }).jsdom;
for (const name of ['localStorage', 'sessionStorage'] as const) {
  if (dom)
    Object.defineProperty(globalThis, name, {
      configurable: true,
      enumerable: true,
      get: () => dom.window[name],
    });
  else delete (globalThis as Partial<Record<typeof name, Storage>>)[name];
}
