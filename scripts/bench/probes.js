// Scripts that run inside the page, installed with context.addInitScript before the app's own
// code. Playwright sends each function's source text, so each one is self-contained.

/**
 * Start-up and open probe.
 *
 * Start: on every animation frame, looks for the target; notes the first frame on which it is
 * drawn (its text in view) and the first on which it is usable, in milliseconds since
 * navigation start (performance.now() in the frame's callback). A target with a test id is
 * usable when it is in view, enabled, the topmost element at its centre, and React's own node
 * (so its handlers are attached); a text target when it is drawn. Once it is usable and the first
 * contentful paint has been presented (paint timing), it reports both once, through the
 * console, with the modules run by then and their evaluation time: nothing of the harness runs
 * in the page while it starts. (Polling with page.waitForFunction did: Playwright compiles
 * its helpers in the page on first use, which cost the floor about a fifth of its start.)
 *
 * Open: window.__benchOpen.arm(drawn, response) watches every animation frame for elements
 * that match and are in view; window.__benchOpen.result() resolves with the time of the last
 * click (dispatch, capture phase), of the first frame on which `response` (a progress mark) or
 * `drawn` was in view, of the first on which `drawn` was, and the files that had arrived
 * (resource timing) at the click.
 */
function pageProbe(target) {
  const inView = (element) => {
    const box = element.getBoundingClientRect();
    // A dialog kept in the page between openings is laid out but hidden.
    if (element.checkVisibility?.({ visibilityProperty: true }) === false) return false;
    return (
      box.width > 0 &&
      box.height > 0 &&
      box.right > 0 &&
      box.bottom > 0 &&
      box.left < innerWidth &&
      box.top < innerHeight
    );
  };

  // Module evaluation: the bundle's module runtime registers each module through the global
  // __d; every factory is wrapped, so the modules run by then and their time (outermost calls
  // only, as a module's factory runs the modules it requires inside it) are known.
  const modules = { count: 0, ms: 0 };
  let depth = 0;
  let define;
  Object.defineProperty(globalThis, '__d', {
    configurable: true,
    get: () => define,
    set(runtimeDefine) {
      define = function timedDefine(factory, ...rest) {
        const timed = function (...args) {
          modules.count += 1;
          if (depth++ > 0) {
            try {
              return factory.apply(this, args);
            } finally {
              depth -= 1;
            }
          }
          const at = performance.now();
          try {
            return factory.apply(this, args);
          } finally {
            depth -= 1;
            modules.ms += performance.now() - at;
          }
        };
        return runtimeDefine.call(this, timed, ...rest);
      };
    },
  });

  const marks = { drawnAt: NaN, usableAt: NaN, modules: 0, moduleMs: NaN };
  // Drawn: the target's text in view, whoever drew it (markup written at export time counts).
  const textInView = (text) => {
    if (document.body === null) return false;
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node !== null; node = walker.nextNode()) {
      if (node.data.includes(text) && inView(node.parentElement)) return true;
    }
    return false;
  };
  const usable = () => {
    if (target.text !== undefined) return true;
    const element = document.querySelector(`[data-testid="${target.testId}"]`);
    if (element === null || !inView(element)) return false;
    if (element.closest('[aria-disabled="true"]') !== null) return false;
    if (!Object.keys(element).some((key) => key.startsWith('__reactFiber'))) return false;
    const box = element.getBoundingClientRect();
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    return hit !== null && element.contains(hit);
  };
  // The paint entry arrives once the frame has been presented, often after the usable frame.
  let paint = null;
  let usableSeen = false;
  const report = () => {
    if (!usableSeen || paint === null) return;
    const { startTime, paintTime } = paint;
    console.debug(
      `__benchStart ${JSON.stringify({ ...marks, fcp: startTime, fcpPaint: paintTime })}`,
    );
  };
  new PerformanceObserver((list) => {
    paint ??= list.getEntriesByName('first-contentful-paint')[0] ?? null;
    report();
  }).observe({ type: 'paint', buffered: true });
  const startFrame = () => {
    const now = performance.now();
    if (Number.isNaN(marks.drawnAt) && textInView(target.text ?? target.caption)) {
      marks.drawnAt = now;
    }
    if (!Number.isNaN(marks.drawnAt) && usable()) {
      marks.usableAt = now;
      marks.modules = modules.count;
      marks.moduleMs = modules.ms;
      usableSeen = true;
      report();
      return;
    }
    requestAnimationFrame(startFrame);
  };
  requestAnimationFrame(startFrame);

  const click = { at: NaN, arrived: [] };
  window.addEventListener(
    'click',
    () => {
      click.at = performance.now();
      click.arrived = performance
        .getEntriesByType('resource')
        .map((entry) => entry.name.split('/').pop());
    },
    true,
  );
  let pending = null;
  window.__benchOpen = {
    arm(drawn, response, timeoutMs) {
      click.at = NaN;
      const armedAt = performance.now();
      let respondedAt = NaN;
      const shown = (selector) => {
        const element = document.querySelector(selector);
        return element !== null && inView(element);
      };
      pending = new Promise((resolve) => {
        const frame = () => {
          const now = performance.now();
          const clicked = !Number.isNaN(click.at);
          if (clicked && Number.isNaN(respondedAt) && shown(`${response}, ${drawn}`)) {
            respondedAt = now;
          }
          if (clicked && shown(drawn)) {
            resolve({
              ok: true,
              clickAt: click.at,
              respondedAt,
              drawnAt: now,
              arrived: click.arrived,
            });
          } else if (now - armedAt > timeoutMs) {
            resolve({ ok: false, drawn, clicked });
          } else {
            requestAnimationFrame(frame);
          }
        };
        requestAnimationFrame(frame);
      });
    },
    result() {
      return pending;
    },
  };
}

/**
 * Press probe. With `hook`, hears every commit through the stand-in for React's developer tools
 * hook (../react_commit_hook.js, installed by an init script before this one); with `walk`, also finds the components that rendered in each commit.
 * window.__bench.arm(ids) starts watching the elements with those test ids;
 * window.__bench.result() resolves when all of them show a new text, with the time of the last
 * click (dispatch, capture phase), the time of the first animation frame after the change, and
 * the commit count so far (counted again two frames later, for commits that trail the change).
 */
function pressProbe(options) {
  const state = {
    commits: 0,
    otherCommits: 0,
    rendered: 0,
    roots: new Map(),
    clickAt: NaN,
    pending: null,
  };
  // Fiber tags of components: function, class, forwardRef, memo, simple memo.
  const COMPONENT_TAGS = new Set([0, 1, 11, 14, 15]);
  const PERFORMED_WORK = 1;

  const nameOf = (fiber) => {
    const type = fiber.type;
    if (type === null || type === undefined) return '';
    const inner = type.render ?? type.type ?? type;
    const name = type.displayName ?? inner.displayName ?? inner.name ?? '';
    // Minified names (one or two letters) say nothing.
    return name.length > 2 ? name : '';
  };
  const testIdOf = (fiber) => {
    const props = fiber.memoizedProps;
    return props !== null && typeof props === 'object' && typeof props.testID === 'string'
      ? props.testID
      : undefined;
  };
  /** Where a rendered subtree sits: its own or its first test id below, else the one above. */
  const placeOf = (fiber) => {
    const own = testIdOf(fiber);
    if (own !== undefined) return own;
    const queue = [fiber.child];
    for (let seen = 0; queue.length > 0 && seen < 200; seen++) {
      const next = queue.shift();
      if (!next) continue;
      const id = testIdOf(next);
      if (id !== undefined) return `${id}`;
      queue.push(next.child, next.sibling);
    }
    for (let up = fiber.return; up; up = up.return) {
      const id = testIdOf(up);
      if (id !== undefined) return `inside ${id}`;
    }
    return 'no test id';
  };
  const labelOf = (fiber) => {
    const name = nameOf(fiber);
    const place = placeOf(fiber);
    return name ? `${name} (${place})` : place;
  };
  /** Visits only the parts of the tree that this commit replaced. */
  const walkCommit = (hostRoot) => {
    // Each entry: a fiber and the subtree root (a record in state.roots) above it, if any.
    const stack = [[hostRoot, null]];
    while (stack.length > 0) {
      const [fiber, above] = stack.pop();
      let subtree = above;
      const rendered =
        COMPONENT_TAGS.has(fiber.tag) &&
        (fiber.alternate === null || (fiber.flags & PERFORMED_WORK) !== 0);
      if (rendered) {
        state.rendered += 1;
        if (subtree === null) {
          const label = labelOf(fiber);
          subtree = state.roots.get(label) ?? { times: 0, components: 0 };
          state.roots.set(label, subtree);
          subtree.times += 1;
        }
        subtree.components += 1;
      }
      if (fiber.alternate === null || fiber.child !== fiber.alternate.child) {
        for (let child = fiber.child; child; child = child.sibling) stack.push([child, subtree]);
      }
    }
  };

  if (options.hook) {
    window.__reactCommitListeners.push((root) => {
      // Only the app's own root (in #root); others, such as pickers built off screen while
      // the page is idle, are counted apart.
      if (root.containerInfo?.id !== 'root') {
        state.otherCommits += 1;
        return;
      }
      state.commits += 1;
      if (options.walk) {
        try {
          walkCommit(root.current);
        } catch (error) {
          state.walkError = String(error);
        }
      }
    });
  }

  window.addEventListener(
    'click',
    () => {
      state.clickAt = performance.now();
    },
    true,
  );

  const textOf = (id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? null;

  window.__bench = {
    reset() {
      state.commits = 0;
      state.otherCommits = 0;
      state.rendered = 0;
      state.roots = new Map();
    },
    totals() {
      return {
        commits: state.commits,
        otherCommits: state.otherCommits,
        rendered: state.rendered,
        roots: [...state.roots.entries()],
        walkError: state.walkError,
      };
    },
    arm(ids, timeoutMs) {
      const before = ids.map(textOf);
      const commitsAtArm = state.commits;
      state.clickAt = NaN;
      state.pending = new Promise((resolve) => {
        let done = false;
        const observer = new MutationObserver(() => check());
        const timer = setTimeout(() => {
          done = true;
          observer.disconnect();
          resolve({ ok: false, before, after: ids.map(textOf) });
        }, timeoutMs);
        function check() {
          if (done || !ids.every((id, i) => textOf(id) !== before[i])) return;
          done = true;
          observer.disconnect();
          clearTimeout(timer);
          const changedAt = performance.now();
          requestAnimationFrame(() => {
            const frameAt = performance.now();
            const commitsAtFrame = state.commits - commitsAtArm;
            requestAnimationFrame(() =>
              requestAnimationFrame(() =>
                resolve({
                  ok: true,
                  clickAt: state.clickAt,
                  changedAt,
                  frameAt,
                  commitsAtFrame,
                  commits: state.commits - commitsAtArm,
                }),
              ),
            );
          });
        }
        observer.observe(document.body, { subtree: true, childList: true, characterData: true });
      });
      return commitsAtArm;
    },
    result() {
      return state.pending;
    },
  };
}

module.exports = { pageProbe, pressProbe };
