/*
 * Drives the shared navigator and controller registry together: registration by type, stack
 * changes, removal of owned controllers, pop results and the system back action. Both objects live
 * for the whole module, so they are emptied before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Controller } from './Controller';
import { registry } from './ControllerRegistry';
import { appNavigator } from './Navigator';
import { AlertDialogManager, dialogs } from '../Support/AlertDialogManager';

/**
 * The static counter outlives single instances, so it shows how often onInit ran over all of them;
 * the label tells which factory made the controller.
 */
class CounterController extends Controller {
  static inits = 0;
  constructor(readonly label: string) {
    super();
  }
  override onInit() {
    CounterController.inits++;
  }
}

beforeEach(() => {
  appNavigator.reset();
  // Resetting the navigator removes just the controllers its entries own; those put without an
  // owner need this call.
  registry.clear();
  dialogs.set([]);
  CounterController.inits = 0;
});

const names = () => appNavigator.entries.map((e) => e.name);

describe('controller registry', () => {
  it('keeps the first registration of a type and runs onInit once', () => {
    const first = registry.put(CounterController, () => new CounterController('first'));
    // The second factory is never called, because put returns the existing controller first.
    const second = registry.put(CounterController, () => new CounterController('second'));
    expect(second).toBe(first);
    expect(second.label).toBe('first');
    expect(CounterController.inits).toBe(1);
  });

  it('starts afresh after the controller was removed', () => {
    registry.put(CounterController, () => new CounterController('first'));
    registry.delete(CounterController);
    expect(registry.put(CounterController, () => new CounterController('again')).label).toBe('again');
    expect(CounterController.inits).toBe(2);
  });
});

describe('navigation stack', () => {
  it('pushes, replaces, clears and pops', () => {
    appNavigator.clearAndPush('LoginScreen', {});
    void appNavigator.push('SignUpScreen', {});
    // SignUpScreen gives way to a second LoginScreen entry with its own id, so the name appears
    // twice.
    appNavigator.replace('LoginScreen', {});
    expect(names()).toEqual(['LoginScreen', 'LoginScreen']);
    appNavigator.pop();
    expect(names()).toEqual(['LoginScreen']);
    appNavigator.clearAndPush('DashboardScreen', {});
    expect(names()).toEqual(['DashboardScreen']);
  });

  it('removes the controllers a screen owns when it leaves, and keeps those owned by the screen below', () => {
    appNavigator.clearAndPush('DashboardScreen', {});
    const dashboard = appNavigator.top!;
    void appNavigator.push('CancelOrderScreen', {});
    // The owner is the dashboard although CancelOrderScreen is on top, so the pop below must leave
    // this controller alone.
    registry.put(CounterController, () => new CounterController('owned by dashboard'), dashboard.id);
    appNavigator.pop();
    expect(registry.isRegistered(CounterController)).toBe(true);
    appNavigator.clearAndPush('LoginScreen', {});
    expect(registry.isRegistered(CounterController)).toBe(false);
  });

  it('resolves a push with the result the screen pops with', async () => {
    appNavigator.clearAndPush('ProfileScreen', {});
    // Not awaited here: the promise settles only once CameraPage leaves the stack.
    const result = appNavigator.push('CameraPage', {});
    appNavigator.pop({ imagePath: 'a.jpg' });
    await expect(result).resolves.toEqual({ imagePath: 'a.jpg' });
  });

  it('system back: closes a dialog first, asks the screen, and exits after the last screen', async () => {
    const onExit = vi.fn();
    appNavigator.onExit = onExit;
    appNavigator.clearAndPush('DashboardScreen', {});
    const dash = appNavigator.top!;
    let allow = false;
    // The handler reads the variable at each call, so changing it later changes the answer without
    // registering again.
    appNavigator.setBackHandler(dash.id, () => allow);
    AlertDialogManager.instance.showAlertDialog('hello', '1', { onTapFunction: () => {} });
    // The open alert takes this back action, and the handler is not asked.
    await appNavigator.back();
    expect(dialogs.get()).toHaveLength(0);
    expect(names()).toEqual(['DashboardScreen']);
    // With no dialog left the handler is asked, and its false keeps the screen.
    await appNavigator.back();
    expect(names()).toEqual(['DashboardScreen']);
    allow = true;
    // Now the handler agrees, and popping the only entry calls onExit.
    await appNavigator.back();
    expect(names()).toEqual([]);
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});
