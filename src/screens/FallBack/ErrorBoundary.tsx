import { Component, type ErrorInfo, type ReactNode } from 'react';

import { FallBack } from './FallBack';

interface Props {
  children: ReactNode;
  /** Called when "Restart" clears the failure, before the children are drawn again. */
  onReset?: () => void;
}

interface State {
  failed: boolean;
  error: unknown;
}

/** Contains drawing failures below it and shows the error screen until "Restart". */
export class ErrorBoundary extends Component<Props, State> {
  state: State = { failed: false, error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  componentDidCatch(_error: unknown, info: ErrorInfo) {
    if (__DEV__) console.debug('Drawing failed', info.componentStack);
  }

  resetError = () => {
    this.props.onReset?.();
    this.setState({ failed: false, error: undefined });
  };

  render() {
    if (this.state.failed)
      return <FallBack error={this.state.error} resetError={this.resetError} />;
    return this.props.children;
  }
}
