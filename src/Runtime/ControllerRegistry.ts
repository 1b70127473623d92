import type { Controller } from './Controller';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ControllerType<T extends Controller> = abstract new (...args: any[]) => T;

interface Entry {
  controller: Controller;
  /** The navigation entry that owns it; its removal removes the controller. */
  owner: number | null;
}

/**
 * The process-wide controller registry keyed by type. The first registration of a type
 * wins: registering another hands back the first, and `onInit` runs once.
 */
export class ControllerRegistry {
  private entries = new Map<ControllerType<Controller>, Entry>();

  put<T extends Controller>(type: ControllerType<T>, create: () => T, owner: number | null = null): T {
    const existing = this.entries.get(type);
    if (existing) return existing.controller as T;
    const controller = create();
    this.entries.set(type, { controller, owner });
    controller.onInit();
    return controller;
  }

  find<T extends Controller>(type: ControllerType<T>): T | undefined {
    return this.entries.get(type)?.controller as T | undefined;
  }

  isRegistered(type: ControllerType<Controller>): boolean {
    return this.entries.has(type);
  }

  delete(type: ControllerType<Controller>): boolean {
    const e = this.entries.get(type);
    if (!e) return false;
    this.entries.delete(type);
    e.controller.onClose();
    return true;
  }

  /** Removes every controller owned by a navigation entry that has left the stack. */
  deleteOwnedBy(owner: number): void {
    for (const [type, e] of [...this.entries]) if (e.owner === owner) this.delete(type);
  }

  clear(): void {
    for (const type of [...this.entries.keys()]) this.delete(type);
  }
}

export const registry = new ControllerRegistry();
