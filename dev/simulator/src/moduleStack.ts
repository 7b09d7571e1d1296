/**
 * How the host's stack of modules changes when the user goes back or a module exits. The stack
 * lists the modules the host shows, the running one last; the ones beneath stay mounted, so going
 * back finds them as they were. A module opened in place of the whole stack (the save form) names
 * the modules to start anew when it goes.
 */
import type { ModuleName } from '../../../src/app/registerModules';
import type { ModuleLaunch, RunningModule } from './hostState';

/** What the host shows next: these modules as they are, or these started anew. */
export type StackChange = { show: RunningModule[] } | { restart: ModuleLaunch[] };

/** The host's back button: the module on top goes; nothing changes when nothing runs. */
export function stackAfterBack(stack: readonly RunningModule[]): StackChange | undefined {
  const top = stack[stack.length - 1];
  if (!top) {
    return undefined;
  }
  if (stack.length === 1 && top.returnTo && top.returnTo.length > 0) {
    return { restart: top.returnTo };
  }
  return { show: stack.slice(0, -1) };
}

/**
 * A module asked to be ended: the latest module of that name goes with every module it opened;
 * from the top, that is going back. A name that is not shown changes nothing.
 */
export function stackAfterExit(
  stack: readonly RunningModule[],
  name: ModuleName,
): StackChange | undefined {
  const index = stack.map((entry) => entry.name).lastIndexOf(name);
  if (index < 0) {
    return undefined;
  }
  if (index < stack.length - 1) {
    return { show: stack.slice(0, index) };
  }
  return stackAfterBack(stack);
}

/** The preview heights of the modules still on the stack. */
export function heightsOnStack(
  heights: Readonly<Record<number, number>>,
  stack: readonly RunningModule[],
): Record<number, number> {
  const kept = new Set(stack.map((entry) => entry.launchId));
  return Object.fromEntries(Object.entries(heights).filter(([id]) => kept.has(Number(id))));
}
