// What floats above the pages, bottom to top. The navigator's pages, sheets and dialogs stack among
// themselves (each route isolates its own layers); these sit above all of them, in this one order, so
// a toast is never drawn under a guide, the floating timer or the loading veil.
export const zLayer = Object.freeze({
  floatingTimer: 900,
  guide: 1000,
  veil: 1100,
  toast: 1200,
});
