// Stands in for React's developer tools hook, which React tells of every commit: the home
// screen's pre-drawing reads the first commit through it, the benchmark counts commits.

/**
 * An init script (Playwright sends its source text, so it refers to nothing outside itself),
 * installed before the app's code: each commit's fiber root goes to every function that a later
 * init script pushes onto `window.__reactCommitListeners`.
 */
function installCommitHook() {
  const listeners = [];
  window.__reactCommitListeners = listeners;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject() {
      return 1;
    },
    onCommitFiberRoot(_id, fiberRoot) {
      for (const listener of listeners) listener(fiberRoot);
    },
    onCommitFiberUnmount() {},
    onPostCommitFiberRoot() {},
    checkDCE() {},
  };
}

module.exports = { installCommitHook };
