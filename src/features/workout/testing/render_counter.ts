// Counts, per component name, the function components React actually rendered while counting is on,
// read from each committed fiber tree the way the developer tools do. React DOM looks for the hook
// when it loads, so the DOM test setup imports this first; it costs nothing while counting is off.
type Fiber = {
  tag: number;
  type: unknown;
  flags: number;
  alternate: Fiber | null;
  child: Fiber | null;
  sibling: Fiber | null;
};

const functionTags = new Set([0, 11, 14, 15]); // function, forwardRef, memo, simple memo
const performedWork = 1;

const fiberRenders = new Map<string, number>();
let counting = false;

/** Starts counting afresh; `stop` ends it and returns the counts. */
export function countRenders(): { stop: () => Record<string, number> } {
  fiberRenders.clear();
  counting = true;
  return {
    stop: () => {
      counting = false;
      return Object.fromEntries(fiberRenders);
    },
  };
}

function nameOf(type: unknown): string | null {
  if (typeof type === 'function')
    return (type as { displayName?: string; name: string }).displayName ?? type.name;
  if (type && typeof type === 'object') {
    const inner =
      (type as { type?: unknown; render?: unknown }).type ?? (type as { render?: unknown }).render;
    return nameOf(inner);
  }
  return null;
}

function count(f: Fiber) {
  if (!functionTags.has(f.tag) || f.tag === 14) return;
  const name = nameOf(f.type);
  if (name) fiberRenders.set(name, (fiberRenders.get(name) ?? 0) + 1);
}

/** Every fiber of a subtree mounted in this commit. */
function walkMounted(f: Fiber) {
  count(f);
  for (let c = f.child; c; c = c.sibling) walkMounted(c);
}

// React reaches only the fibers it cloned in this commit; an untouched subtree keeps its child
// pointer, and a cloned fiber that bailed out has no work flag.
function walk(fiber: Fiber | null) {
  for (let f = fiber; f; f = f.sibling) {
    if (f.alternate === null) {
      walkMounted(f);
      continue;
    }
    if ((f.flags & performedWork) !== 0) count(f);
    if (f.child !== f.alternate.child) walk(f.child);
  }
}

const g = globalThis as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown };
g.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => {},
  onScheduleFiberRoot: () => {},
  onCommitFiberRoot: (_id: number, root: { current: Fiber }) => {
    if (counting) walk(root.current.child);
  },
  onCommitFiberUnmount: () => {},
  onPostCommitFiberRoot: () => {},
};
