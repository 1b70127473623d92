import { Component, type ReactNode } from 'react';
import { DebugLog } from '../Foundation/DebugLog';
import { appNavigator } from './Navigator';
import { retryFailedLoads } from './lazyScreen';

interface State {
  error: unknown;
}

/**
 * Keeps a failing screen (its code could not be fetched, or it threw while drawing) from
 * blanking the whole app: the customer sees what happened and can try again or go back.
 */
export class ScreenErrorBoundary extends Component<{ children: ReactNode }, State> {
  override state: State = { error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown): void {
    DebugLog.error('screen failed', error);
  }

  override render(): ReactNode {
    if (!this.state.error) return this.props.children;
    // Drawn without the component library: it must show even when no screen code could be fetched.
    return (
      <div role="alert" className="k-screen-error">
        <p className="k-screen-error-title">This screen could not be opened.</p>
        <p className="k-screen-error-text">Please check your internet connection and try again.</p>
        <button
          type="button"
          className="k-plain-button k-plain-button--indigo"
          onClick={() => {
            retryFailedLoads();
            this.setState({ error: null });
          }}
        >
          Try again
        </button>
        <button type="button" className="k-plain-button k-plain-button--text" onClick={() => void appNavigator.back()}>
          Go back
        </button>
      </div>
    );
  }
}
