// Counts the components each React commit rendered, through the developer-tools
// hook the renderer reports to. Installed before React loads. A subtree React
// skipped keeps its fiber objects from the commit before (with their old
// flags), so only fibers new to this commit's tree of each root are looked at.
const PERFORMED_WORK = 1;
const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]); // function, class, forwardRef, memo, simple memo

const state = {recording: false, rendered: new Map(), previous: new WeakMap()};

function nameOf(fiber) {
  const type = fiber.type?.type ?? fiber.type?.render ?? fiber.type;
  return fiber.type?.displayName ?? type?.displayName ?? type?.name ?? 'Anonymous';
}

function walk(fiber, seen, previous) {
  for (let node = fiber; node; node = node.sibling) {
    seen.add(node);
    const fresh = !previous.has(node);
    if (state.recording && fresh && COMPONENT_TAGS.has(node.tag) && node.alternate && (node.flags & PERFORMED_WORK) !== 0) {
      const name = nameOf(node);
      state.rendered.set(name, (state.rendered.get(name) ?? 0) + 1);
    }
    if (node.child) walk(node.child, seen, previous);
  }
}

globalThis.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
  supportsFiber: true,
  renderers: new Map(),
  inject: () => 1,
  checkDCE: () => undefined,
  onScheduleFiberRoot: () => undefined,
  onCommitFiberUnmount: () => undefined,
  onPostCommitFiberRoot: () => undefined,
  onCommitFiberRoot: (_id, root) => {
    const seen = new WeakSet();
    walk(root.current, seen, state.previous.get(root) ?? new WeakSet());
    state.previous.set(root, seen);
  },
};

/** Runs `fn` and answers the components rendered meanwhile, by name, with their counts. */
module.exports.rendersDuring = async fn => {
  state.rendered = new Map();
  state.recording = true;
  try {
    await fn();
  } finally {
    state.recording = false;
  }
  return state.rendered;
};
