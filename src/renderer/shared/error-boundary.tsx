/*
 * Catches errors thrown while React draws the subtree and swaps in a fallback until the user asks
 * for another try. A throw below goes through getDerivedStateFromError into state, render then
 * picks the fallback, and the reset handler clears the state so the children mount afresh. Errors
 * from event handlers or promises do not pass through here, because React boundaries see only
 * rendering and lifecycle failures.
 */
import { Component, type ComponentType, type ErrorInfo, type ReactNode } from 'react';

export interface FallbackProps {
  error: unknown;
  resetErrorBoundary(): void;
}

/** The screen shown in place of a page whose tree failed to draw. */
export function ErrorBoundaryFallback({ error, resetErrorBoundary }: FallbackProps) {
  // Any value can be thrown in JavaScript, so a non-Error such as a string is shown through
  // String().
  const message = error instanceof Error ? error.message : String(error);
  return (
    <div
      role="alert"
      data-slot="error-boundary-fallback"
      className="bg-background text-foreground flex h-full w-full flex-col items-center justify-center gap-3 p-6 text-center"
    >
      <p className="text-lg font-semibold">Something went wrong</p>
      <pre className="text-muted-foreground max-w-full overflow-auto text-xs whitespace-pre-wrap">
        {message}
      </pre>
      <button
        type="button"
        onClick={resetErrorBoundary}
        className="bg-primary text-primary-foreground rounded-md px-3 py-1.5 text-sm font-medium"
      >
        Try again
      </button>
    </div>
  );
}

interface ErrorBoundaryProps {
  children: ReactNode;
  FallbackComponent?: ComponentType<FallbackProps>;
}

interface ErrorBoundaryState {
  /**
   * A separate flag is needed because the thrown value may itself be null or undefined.
   */
  failed: boolean;
  error: unknown;
}

/** Shows the fallback screen when drawing its children fails; "Try again" draws them anew. */
export class ErrorBoundary extends Component<ErrorBoundaryProps, ErrorBoundaryState> {
  override state: ErrorBoundaryState = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): ErrorBoundaryState {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error('A page failed to draw:', error, info.componentStack);
  }

  /**
   * An arrow field keeps `this` bound when the fallback uses it as a bare click handler. If the
   * cause persists, the children throw again and the fallback returns.
   */
  private readonly reset = () => this.setState({ failed: false, error: null });

  override render() {
    if (!this.state.failed) return this.props.children;
    const Fallback = this.props.FallbackComponent ?? ErrorBoundaryFallback;
    return <Fallback error={this.state.error} resetErrorBoundary={this.reset} />;
  }
}
