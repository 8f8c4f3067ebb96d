// What stands between a screen's failing draw and the host's root view: the failure is logged
// and the fallback shown in the screen's place, with a way to draw the screen afresh.
import { Component, Fragment } from "react";
import type { ErrorInfo, ReactNode } from "react";
import { ErrorFallback } from "./ErrorFallback";
import { logFailure } from "../engine/support/logFailure";

interface BoundaryState {
  error: unknown;
  failed: boolean;
  /** Bumped by "Try again!", so the screen is drawn afresh, not with its failed state. */
  attempt: number;
}

export interface ScreenErrorBoundaryProps {
  screenId: string;
  /** Called by "Try again!" before the screen is drawn afresh. */
  onReset?: () => void;
  children: ReactNode;
}

export class ScreenErrorBoundary extends Component<ScreenErrorBoundaryProps, BoundaryState> {
  override state: BoundaryState = { error: undefined, failed: false, attempt: 0 };

  static getDerivedStateFromError(error: unknown): Partial<BoundaryState> {
    return { error, failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    logFailure(`[Navigator] ${this.props.screenId} failed to draw`, error, { level: "error", detail: info.componentStack ?? "" });
  }

  private readonly reset = (): void => {
    this.props.onReset?.();
    this.setState((state) => ({ error: undefined, failed: false, attempt: state.attempt + 1 }));
  };

  override render(): ReactNode {
    if (this.state.failed) return <ErrorFallback error={this.state.error} resetError={this.reset} />;
    return <Fragment key={this.state.attempt}>{this.props.children}</Fragment>;
  }
}
