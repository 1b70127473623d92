import { Component, type ReactNode } from 'react';
import { DebugLog } from '../Foundation/DebugLog';
import { appNavigator } from './Navigator';
import { retryFailedLoads } from './lazyScreen';
import { useTexts } from '../Foundation/i18n/useTexts';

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
    return (
      <ScreenError
        retry={() => {
          retryFailedLoads();
          this.setState({ error: null });
        }}
      />
    );
  }
}

/** Drawn without the component library: it must show even when no screen code could be fetched. */
function ScreenError({ retry }: { retry: () => void }) {
  const t = useTexts();
  return (
    <div role="alert" className="k-screen-error">
      <p className="k-screen-error-title">{t('screenError.title')}</p>
      <p className="k-screen-error-text">{t('screenError.text')}</p>
      <button type="button" className="k-plain-button k-plain-button--indigo" onClick={retry}>
        {t('screenError.retry')}
      </button>
      <button type="button" className="k-plain-button k-plain-button--text" onClick={() => void appNavigator.back()}>
        {t('screenError.goBack')}
      </button>
    </div>
  );
}
