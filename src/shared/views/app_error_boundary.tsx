import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AnalysticHelper } from '../utils/analystic_helper.ts';

export interface AppErrorBoundaryProps {
  children?: ReactNode;
  /** Shown in place of the failed subtree; `retry` renders the children again. */
  fallback?: ReactNode | ((retry: () => void) => ReactNode);
  /** Where the error goes; the crash recorder by default. */
  onError?: (error: unknown, componentStack: string) => void;
  /** When any of these change after a failure, the children are rendered again. */
  resetKeys?: readonly unknown[];
}

interface BoundaryState {
  failed: boolean;
  keys: readonly unknown[] | undefined;
}

const recordRenderError = (error: unknown, componentStack: string): void =>
  AnalysticHelper.instance.recordError(error, componentStack, { reason: 'React render' });

/**
 * Records an error thrown while rendering the subtree and shows the fallback in its place, so
 * one broken view does not take the whole app down.
 */
export class AppErrorBoundary extends Component<AppErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { failed: false, keys: this.props.resetKeys };

  static getDerivedStateFromError(): Partial<BoundaryState> {
    return { failed: true };
  }

  static getDerivedStateFromProps(
    props: AppErrorBoundaryProps,
    state: BoundaryState,
  ): Partial<BoundaryState> | null {
    const changed =
      props.resetKeys !== undefined &&
      (state.keys === undefined ||
        props.resetKeys.length !== state.keys.length ||
        props.resetKeys.some((key, i) => !Object.is(key, state.keys![i])));
    if (!changed) return null;
    return state.failed ? { failed: false, keys: props.resetKeys } : { keys: props.resetKeys };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    (this.props.onError ?? recordRenderError)(error, info.componentStack ?? '');
  }

  private readonly _retry = (): void => this.setState({ failed: false });

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { fallback } = this.props;
    return typeof fallback === 'function' ? fallback(this._retry) : (fallback ?? null);
  }
}

/**
 * Error options for React's createRoot: errors that no boundary caught are recorded as fatal,
 * errors React recovered from as non-fatal. Boundaries record their own.
 */
export function reactRootErrorOptions(helper: AnalysticHelper = AnalysticHelper.instance): {
  onUncaughtError: (error: unknown, info: { componentStack?: string }) => void;
  onRecoverableError: (error: unknown, info: { componentStack?: string }) => void;
} {
  return {
    onUncaughtError: (error, info) =>
      helper.recordError(error, info.componentStack, { fatal: true, reason: 'React uncaught' }),
    onRecoverableError: (error, info) =>
      helper.recordError(error, info.componentStack, { reason: 'React recoverable' }),
  };
}
