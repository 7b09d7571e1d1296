// Loaded into a counting page before React: a development-tools hook that React calls at every
// commit, which walks the committed tree and counts the components that drew in it (those whose
// props or hook state are not the ones they had at the commit before, and new ones). Function,
// class, forward-ref and simple memo components count. It slows the page down, so the pages that
// count are not timed. Plain script: the runner hands the file to the page as it is.
(function installDrawCounter() {
  const drawingTags = new Set([0, 1, 11, 15]);
  const last = new WeakMap();
  const counts = { renders: 0, commits: 0 };
  window.benchDrawCounts = counts;
  window.__REACT_DEVTOOLS_GLOBAL_HOOK__ = {
    supportsFiber: true,
    renderers: new Map(),
    inject: () => 1,
    checkDCE: () => undefined,
    onCommitFiberUnmount: () => undefined,
    onPostCommitFiberRoot: () => undefined,
    onCommitFiberRoot(_renderer, root) {
      counts.commits += 1;
      const stack = [root.current];
      while (stack.length > 0) {
        const fiber = stack.pop();
        if (drawingTags.has(fiber.tag)) {
          const before =
            last.get(fiber) ?? (fiber.alternate ? last.get(fiber.alternate) : undefined);
          if (
            !before ||
            before.props !== fiber.memoizedProps ||
            before.state !== fiber.memoizedState
          ) {
            counts.renders += 1;
          }
          const now = { props: fiber.memoizedProps, state: fiber.memoizedState };
          last.set(fiber, now);
          if (fiber.alternate) {
            last.set(fiber.alternate, now);
          }
        }
        if (fiber.sibling) {
          stack.push(fiber.sibling);
        }
        if (fiber.child) {
          stack.push(fiber.child);
        }
      }
    },
  };
})();
