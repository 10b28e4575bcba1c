// The page side of the keystroke bench, installed with `addInitScript` before the app loads.
//
// A developer-tools hook that React reports each commit to counts the components that rendered
// in it: function, class, forwardRef and memo fibers that performed work. A subtree React
// skipped keeps its fiber objects from the commit before (with their old flags), so only
// fibers new to this commit's tree of each root are looked at.
//
// `begin` and `end` around an action count what it renders at once: from the action until two
// animation frames pass without a commit. Meanwhile the page's animation frames (a blinking
// cursor renders on each of them) and its timers of 50 ms or more (debounced searches and the
// like) are held, so that neither a slow machine nor an animation can pull them into the
// count; afterwards they run, and the page is waited for until the timers, the requests they
// start and the commits they cause are done. All of it waits for the page's state, never for
// a fixed time.

/** The script given to `addInitScript`; it runs in the page, before any of the app's code. */
export function installCommitCounter() {
  const PERFORMED_WORK = 1;
  // function, class, forwardRef, memo, simple memo
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const DEFERRED_MS = 50;
  // longer ones (a toast's life, a press guard) are no part of a keystroke's work
  const TRACKED_MS = 1000;

  // the page's globals, some of them the bench's own
  const page = /** @type {any} */ (window);
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  const nativeFrame = window.requestAnimationFrame.bind(window);
  const frame = () => new Promise(resolve => nativeFrame(() => resolve(undefined)));

  let commits = 0;
  /** @type {Map<unknown, {name: string, renders: number}> | undefined} */
  let counting;
  const previous = new WeakMap();

  // While measuring: what the action starts is tracked; deferred timers and frames are held.
  let measuring = false;
  let inTracked = 0;
  /** @type {(() => void)[]} */
  let heldTimers = [];
  /** @type {(() => void)[]} */
  let heldFrames = [];
  const timers = new Set();
  let requests = 0;
  const tracked = () => measuring || inTracked > 0;

  /** @param {any} fiber */
  const nameOf = fiber => {
    const type = fiber.elementType ?? fiber.type;
    return type?.displayName ?? type?.type?.displayName ?? type?.type?.name ?? type?.render?.name ?? type?.name ?? 'Anonymous';
  };

  /** @param {any} first @param {WeakSet<object>} seen @param {WeakSet<object>} before */
  const walk = (first, seen, before) => {
    const stack = [first];
    while (stack.length) {
      for (let node = stack.pop(); node; node = node.sibling) {
        seen.add(node);
        if (counting && !before.has(node) && COMPONENT_TAGS.has(node.tag) && (node.flags & PERFORMED_WORK) !== 0) {
          const type = node.elementType ?? node.type;
          const entry = counting.get(type) ?? {name: nameOf(node), renders: 0};
          entry.renders += 1;
          counting.set(type, entry);
        }
        if (node.child) stack.push(node.child);
      }
    }
  };

  // the hook React looks for
  page.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onScheduleFiberRoot: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    /** @param {unknown} _id @param {any} root */
    onCommitFiberRoot: (_id, root) => {
      commits += 1;
      const seen = new WeakSet();
      walk(root.current, seen, previous.get(root) ?? new WeakSet());
      previous.set(root, seen);
    },
  };

  /** @param {() => void} callback */
  const trackedRun = callback => {
    inTracked += 1;
    try {
      callback();
    } finally {
      inTracked -= 1;
    }
  };

  /** @param {(() => void)[]} held */
  const release = held => held.forEach(run => run());

  page.setTimeout = (handler, delay = 0, ...args) => {
    if (!tracked() || typeof handler !== 'function' || delay > TRACKED_MS) return nativeSetTimeout(handler, delay, ...args);
    const run = () => {
      timers.delete(id);
      trackedRun(() => handler(...args));
    };
    const id = nativeSetTimeout(() => {
      if (counting && delay >= DEFERRED_MS) heldTimers.push(run);
      else run();
    }, delay);
    timers.add(id);
    return id;
  };
  page.clearTimeout = id => {
    timers.delete(id);
    nativeClearTimeout(id);
  };
  // cancelling a held frame is not needed: a held callback that runs late finds its work gone
  window.requestAnimationFrame = callback =>
    nativeFrame(time => {
      if (measuring) heldFrames.push(() => callback(time));
      else callback(time);
    });

  const nativeSend = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function send(...args) {
    if (tracked()) {
      requests += 1;
      this.addEventListener('loadend', () => (requests -= 1), {once: true});
    }
    return nativeSend.apply(this, args);
  };
  const nativeFetch = window.fetch.bind(window);
  window.fetch = (...args) => {
    if (!tracked()) return nativeFetch(...args);
    requests += 1;
    return nativeFetch(...args).finally(() => (requests -= 1));
  };

  /** Two frames in a row without a commit. */
  const settled = async () => {
    for (;;) {
      const before = commits;
      await frame();
      await frame();
      if (commits === before) return;
    }
  };

  /** Until the tracked timers and requests are done and the commits they caused too. */
  const drained = async () => {
    for (;;) {
      while (timers.size > 0 || requests > 0) await frame();
      await settled();
      if (timers.size === 0 && requests === 0) return;
    }
  };

  // read by the bench through page.evaluate
  page.__keystrokes = {
    /** Holds the page's frames, waits for a still page and starts counting. */
    async begin() {
      measuring = true;
      await settled();
      counting = new Map();
    },
    /**
     * After the action: its commits counted until two frames pass without one (an input's
     * own commit comes within its event); then the held work is let go and run to its end,
     * and the frames go free.
     */
    async end() {
      await settled();
      const rendered = [...counting.values()];
      counting = undefined;
      const timersDue = heldTimers;
      const framesDue = heldFrames;
      heldTimers = [];
      heldFrames = [];
      release(timersDue);
      // once: an animation's next frame is held again, so the page can come to rest
      release(framesDue);
      await drained();
      measuring = false;
      const rest = heldFrames;
      heldFrames = [];
      release(rest);
      return {
        components: rendered.length,
        renders: rendered.reduce((sum, entry) => sum + entry.renders, 0),
        names: rendered.map(entry => (entry.renders > 1 ? `${entry.name}×${entry.renders}` : entry.name)),
      };
    },
  };
}
