// The last guard of a module: an error thrown while its screens draw is written to the error log
// once, and the module then shows `fallback` (its header with the back button over an empty area)
// instead of going blank, so the user can still leave it.
import { Component, type ErrorInfo, type ReactNode } from 'react';

import { logError } from '../platform/log';

export interface ModuleErrorBoundaryProps {
  /** The module's registered name, for the error log. */
  moduleName: string;
  /** What the module shows once a drawing has failed. */
  fallback: ReactNode;
  children: ReactNode;
}

interface ModuleErrorBoundaryState {
  failed: boolean;
}

export class ModuleErrorBoundary extends Component<
  ModuleErrorBoundaryProps,
  ModuleErrorBoundaryState
> {
  state: ModuleErrorBoundaryState = { failed: false };

  private logged = false;

  static getDerivedStateFromError(): ModuleErrorBoundaryState {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (this.logged) {
      return;
    }
    this.logged = true;
    logError(`${this.props.moduleName}: drawing the module failed`, error, {
      componentStack: info.componentStack?.trim().split('\n')[0]?.trim(),
    });
  }

  render(): ReactNode {
    return this.state.failed ? this.props.fallback : this.props.children;
  }
}
