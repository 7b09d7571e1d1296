// Counts the components React drew in each commit, by walking the committed tree. The budget tests
// feed it from a Profiler's `onRender` (a development build), the benchmark pages from the commit
// callback that React hands a developer-tools hook (also in a release build). Render counts are
// deterministic, so the tests hold them to a budget.

/** The parts of React's tree node that the count reads. */
export interface CommittedNode {
  tag: number;
  flags: number;
  type: unknown;
  child: CommittedNode | null;
  sibling: CommittedNode | null;
  return: CommittedNode | null;
  stateNode: unknown;
  memoizedProps: unknown;
  /** The node's other half from the commit before; none on the commit that mounted it. */
  alternate: CommittedNode | null;
}

// Function, class, forwardRef and simple memo components: the nodes whose drawing runs user code.
const componentTags = new Set([0, 1, 11, 15]);
const hostRootTag = 3;
/** The lowest flag bit, set on a node in the commit in which its component ran. */
const performedWork = (flags: number) => flags % 2 === 1;

function nameOf(type: unknown): string {
  if (typeof type === 'function') {
    const named = type as { displayName?: string; name?: string };
    return named.displayName || named.name || 'anonymous';
  }
  if (typeof type === 'object' && type !== null) {
    const wrapper = type as { displayName?: string; render?: unknown; type?: unknown };
    return wrapper.displayName || nameOf(wrapper.render ?? wrapper.type);
  }
  return String(type);
}

/** A component that a commit drew: its name, its type and the properties it drew with. */
export interface DrawnComponent {
  name: string;
  type: unknown;
  props: unknown;
  /** Drawn for the first time: the commit mounted it, rather than drawing it again. */
  mounted: boolean;
}

/** One commit: how many components it drew, their names in tree order, and each of them. */
export interface CommitCount {
  renders: number;
  names: string[];
  drawn: DrawnComponent[];
}

/**
 * A counter for one React root. A node that bailed out of a commit keeps its object (and the flags
 * of the commit that last drew it), while a node that was worked on is the other one of its pair
 * with fresh flags: so a node counts only when it was not in the tree after the previous commit.
 */
export function createRenderCounter(
  /** Counts only the components inside the element of this test identifier (and itself). */
  withinTestID?: string,
) {
  let previousTree = new WeakSet<CommittedNode>();
  const commits: CommitCount[] = [];

  function walk(current: CommittedNode): CommitCount {
    const tree = new WeakSet<CommittedNode>();
    const drawn: DrawnComponent[] = [];
    const stack: Array<[CommittedNode, boolean]> = [[current, withinTestID === undefined]];
    while (stack.length > 0) {
      const [node, outerInScope] = stack.pop() as [CommittedNode, boolean];
      tree.add(node);
      const inScope =
        outerInScope ||
        (node.memoizedProps as { testID?: unknown } | null)?.testID === withinTestID;
      if (
        inScope &&
        componentTags.has(node.tag) &&
        performedWork(node.flags) &&
        !previousTree.has(node)
      ) {
        drawn.push({
          name: nameOf(node.type),
          type: node.type,
          props: node.memoizedProps,
          mounted: node.alternate === null,
        });
      }
      if (node.sibling) {
        stack.push([node.sibling, outerInScope]);
      }
      if (node.child) {
        stack.push([node.child, inScope]);
      }
    }
    previousTree = tree;
    return { renders: drawn.length, names: drawn.map((component) => component.name), drawn };
  }

  return {
    /** Counts the commit whose tree starts at `current` (the root's current node). */
    commit(current: CommittedNode): CommitCount {
      const count = walk(current);
      commits.push(count);
      return count;
    },
    /** The commits counted since the last call, and forgets them. */
    take(): {
      renders: number;
      commits: number;
      names: string[];
      drawn: DrawnComponent[];
      each: CommitCount[];
    } {
      const taken = commits.splice(0, commits.length);
      return {
        renders: taken.reduce((sum, commit) => sum + commit.renders, 0),
        commits: taken.length,
        names: taken.flatMap((commit) => commit.names),
        drawn: taken.flatMap((commit) => commit.drawn),
        each: taken,
      };
    },
  };
}

/** The root's current node, found from any node of the tree (a host element's node). */
export function currentTreeOf(node: CommittedNode): CommittedNode {
  let top = node;
  while (top.return) {
    top = top.return;
  }
  if (top.tag !== hostRootTag) {
    throw new Error('the node is not in a mounted tree');
  }
  return (top.stateNode as { current: CommittedNode }).current;
}
