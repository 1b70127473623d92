import { useEffect, useRef } from 'react';
import type { Controller } from './Controller';
import { registry, type ControllerType } from './ControllerRegistry';
import { appNavigator, type RouteEntry } from './Navigator';
import { useController } from './useController';

/**
 * Registers the screen's controller when the screen is created (the first registration of a
 * type wins and runs `onInit` once) and binds the screen to it.
 * `owner: 'self'` (default): the controller leaves the registry with this screen.
 * `owner: 'opener'`: it belongs to the screen that opened this one and survives a return to it.
 */
export function useScreenController<T extends Controller>(
  route: RouteEntry,
  type: ControllerType<T>,
  create: () => T,
  owner: 'self' | 'opener' = 'self',
): T {
  const ref = useRef<T | null>(null);
  if (ref.current === null) {
    const ownerId = owner === 'self' ? route.id : (appNavigator.below(route.id)?.id ?? route.id);
    ref.current = registry.put(type, create, ownerId);
  }
  return useController(ref.current);
}

/** The screen's handling of the system back action: return false to stay on the screen. */
export function useBackHandler(route: RouteEntry, handler: () => boolean | Promise<boolean>): void {
  const latest = useRef(handler);
  latest.current = handler;
  useEffect(() => {
    appNavigator.setBackHandler(route.id, () => latest.current());
    return () => appNavigator.setBackHandler(route.id, null);
  }, [route.id]);
}
