import { useSyncExternalStore } from 'react';
import type { Controller } from './Controller';

/** Redraws the calling component whenever the controller calls `update()`. */
export function useController<T extends Controller>(controller: T): T {
  useSyncExternalStore(controller.subscribe, () => controller.version);
  return controller;
}
