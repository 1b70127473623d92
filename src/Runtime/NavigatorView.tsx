import { Suspense, createElement, useLayoutEffect, useSyncExternalStore, type ComponentType } from 'react';
import { appNavigator, type RouteEntry } from './Navigator';
import { screenFor } from './ScreenTable';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { TextsPlace, TextsPlaceOf } from '../Foundation/i18n/useTexts';

/** Each screen's place for its texts, kept while the screen is on the stack. */
const places = new WeakMap<RouteEntry, TextsPlace>();
function placeOf(entry: RouteEntry): TextsPlace {
  let place = places.get(entry);
  if (!place) places.set(entry, (place = new TextsPlace()));
  return place;
}

/**
 * Draws the navigation stack. Screens below the top stay mounted but hidden, so returning
 * to one shows it as it was left (scroll position, typed text).
 */
export function NavigatorView() {
  const stack = useSyncExternalStore(appNavigator.stack.subscribe, appNavigator.stack.get);
  // The screens under the top one follow a switch of language later (see TextsPlace).
  useLayoutEffect(() => stack.forEach((entry, i) => placeOf(entry).setHidden(i !== stack.length - 1)), [stack]);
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
            <TextsPlaceOf value={placeOf(entry)}>
              <ScreenErrorBoundary>
                <Suspense fallback={null}>{createElement(Screen, { ...entry.args, route: entry })}</Suspense>
              </ScreenErrorBoundary>
            </TextsPlaceOf>
          </div>
        );
      })}
    </>
  );
}
