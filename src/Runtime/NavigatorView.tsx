import { Suspense, createElement, useSyncExternalStore, type ComponentType } from 'react';
import { appNavigator, type RouteEntry } from './Navigator';
import { screenFor } from './ScreenTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { TextsBehind } from '../Foundation/i18n/useTexts';

/**
 * Draws the navigation stack. Screens below the top stay mounted but hidden, so returning
 * to one shows it as it was left (scroll position, typed text).
 */
export function NavigatorView() {
  const stack = useSyncExternalStore(appNavigator.stack.subscribe, appNavigator.stack.get);
  return (
    <>
      {stack.map((entry, i) => {
        const top = i === stack.length - 1;
        const Screen = screenFor(entry.name) as unknown as ComponentType<Record<string, unknown> & { route: RouteEntry }>;
        return (
          <div
            key={entry.id}
            aria-hidden={!top || undefined}
            inert={!top || undefined}
            style={{ display: top ? 'block' : 'none', minHeight: '100dvh' }}
            data-screen={entry.name}
          >
            <TextsBehind value={!top}>
              <ScreenErrorBoundary>
                <Suspense fallback={null}>{createElement(Screen, { ...entry.args, route: entry })}</Suspense>
              </ScreenErrorBoundary>
            </TextsBehind>
          </div>
        );
      })}
    </>
  );
}
