import type { ComponentType } from 'react';
import type { ScreenProps } from './Navigator';
import type { ScreenName } from './ScreenNames';

/** A screen's component; one whose code is loaded lazily can fetch it ahead of its first opening. */
export type ScreenComponent<N extends ScreenName> = ComponentType<ScreenProps<N>> & { preload?: () => Promise<void> };

/** Every screen by name. */
export type ScreenTable = { [N in ScreenName]: ScreenComponent<N> };

// The table imports every screen, so it sits above them: main installs it once (tests in their
// setup), and the navigation view and the preloaders below the screens reach it through here.
let installed: ScreenTable | null = null;

export function installScreens(table: ScreenTable): void {
  installed = table;
}

export function screenFor<N extends ScreenName>(name: N): ScreenComponent<N> {
  if (!installed) throw new Error('No screen table installed');
  return installed[name];
}

/** Fetches a screen's code ahead of time; a screen that is part of the first bundle has nothing to fetch. */
export function preloadScreen(name: ScreenName): Promise<void> {
  return screenFor(name).preload?.() ?? Promise.resolve();
}
