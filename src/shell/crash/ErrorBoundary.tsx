import { Component, type ErrorInfo, type ReactNode } from 'react';

import { devLog } from '@/platform/devLog';

import { CrashScreen } from './CrashScreen';

type Props = {
  children: ReactNode;
  /** Names the part in the log ("app", a tab's name). */
  part: string;
  /** Offered on the crash screen when the part is a page that can be left. */
  onBack?: () => void;
};

type State = { failed: boolean };

/**
 * Catches an error while its part draws and shows the crash screen in the part's place, so one
 * broken page leaves the rest of the app (and the emergency call) usable.
 */
export class ErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo) {
    devLog(`The ${this.props.part} failed to draw`, error, info.componentStack);
  }

  private retry = () => this.setState({ failed: false });

  private back = () => {
    this.setState({ failed: false });
    this.props.onBack?.();
  };

  override render() {
    if (!this.state.failed) return this.props.children;
    return <CrashScreen onRetry={this.retry} onBack={this.props.onBack ? this.back : undefined} />;
  }
}
