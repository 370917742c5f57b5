/*
 * Runs the service worker updates against fake workers, a fake registration and a fake container,
 * with counters in place of the page reload and the update offer. A test puts workers into the
 * registration, calls `start`, then moves them through their states by firing the browser's events
 * by hand. The cases follow a version from being found, through the offer, to the single reload
 * after it takes control.
 */
import { describe, expect, test } from 'vitest';
import {
  ServiceWorkerUpdates,
  skipWaitingMessage,
  type RegistrationLike,
  type WorkerContainerLike,
  type WorkerLike,
} from './app_updates.ts';

class FakeWorker extends EventTarget implements WorkerLike {
  readonly messages: unknown[] = [];
  constructor(public state: string) {
    super();
  }
  /**
   * Records what was sent and changes no state, so a test decides itself when the worker takes
   * over.
   */
  postMessage(message: unknown): void {
    this.messages.push(message);
  }
  /**
   * Sets the state before the event, because the handler under test reads `worker.state` during
   * dispatch.
   */
  moveTo(state: string): void {
    this.state = state;
    this.dispatchEvent(new Event('statechange'));
  }
}

class FakeRegistration extends EventTarget implements RegistrationLike {
  installing: FakeWorker | null = null;
  waiting: FakeWorker | null = null;
  active: FakeWorker | null = null;
  /** A new version starts installing, as the browser's update check finds it. */
  found(worker: FakeWorker): void {
    // Must be set before the event: the updatefound handler picks the worker up from `installing`.
    this.installing = worker;
    this.dispatchEvent(new Event('updatefound'));
  }
}

/**
 * Subscribes before the test calls `start`; a version already waiting is announced during `start`,
 * and `onWaiting` does not replay it to later subscribers.
 */
function setUp(registration = new FakeRegistration()) {
  const container = Object.assign(new EventTarget(), {
    register: () => Promise.resolve(registration),
  }) as WorkerContainerLike;
  const reloads = { count: 0 };
  const updates = new ServiceWorkerUpdates(container, () => reloads.count++);
  const offers = { count: 0 };
  updates.onWaiting(() => offers.count++);
  return { registration, container, updates, reloads, offers };
}

describe('a new version of the app', () => {
  test.each([
    ['already waiting at start', true],
    ['found while running and installed', false],
  ])('is offered when %s', async (_, waitingAtStart) => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    const next = new FakeWorker('installed');
    if (waitingAtStart) registration.waiting = next;
    const { updates, offers } = setUp(registration);
    await updates.start('/sw.js', '/');
    if (!waitingAtStart) {
      registration.found(new FakeWorker('installing'));
      // A worker that is still installing is watched but not yet offered.
      expect(updates.isWaiting()).toBe(false);
      registration.installing!.moveTo('installed');
    }
    expect(updates.isWaiting()).toBe(true);
    expect(offers.count).toBe(1);
  });

  test('the first install, with nothing to replace, is never offered; a failed install neither', async () => {
    const { registration, updates, offers } = setUp();
    const first = new FakeWorker('installing');
    // `active` is still null here, which is what marks this as the first install.
    registration.installing = first;
    await updates.start('/sw.js', '/');
    first.moveTo('installed');
    first.moveTo('activated');
    // Assigned after the worker passed "installed"; an active worker at that moment would have
    // turned it into an offer.
    registration.active = first;
    registration.found(new FakeWorker('installing'));
    // A failed install goes from "installing" to "redundant" without ever being "installed".
    registration.installing!.moveTo('redundant');
    expect(updates.isWaiting()).toBe(false);
    expect(offers.count).toBe(0);
  });

  test('restarting asks the waiting worker to take over and reloads once it controls the page', async () => {
    const registration = new FakeRegistration();
    registration.active = new FakeWorker('activated');
    registration.waiting = new FakeWorker('installed');
    const { container, updates, reloads } = setUp(registration);
    await updates.start('/sw.js', '/');
    updates.restartToUpdate();
    // The second call finds the restart under way, so one message is sent, not two.
    updates.restartToUpdate();
    expect(registration.waiting.messages).toEqual([skipWaitingMessage]);
    expect(reloads.count).toBe(0);
    container.dispatchEvent(new Event('controllerchange'));
    // The reload listener is registered for one event, so a second change of controller leaves the
    // count at 1.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads.count).toBe(1);
  });

  test('without a waiting version, or without service workers, restarting does nothing', async () => {
    const { container, updates, reloads } = setUp();
    await updates.start('/sw.js', '/');
    updates.restartToUpdate();
    // With nothing waiting, no controller listener was added, so this event reloads nothing.
    container.dispatchEvent(new Event('controllerchange'));
    expect(reloads.count).toBe(0);

    // An undefined container stands for a browser without service workers; `start` returns before
    // registering.
    const none = new ServiceWorkerUpdates(undefined, () => reloads.count++);
    await none.start('/sw.js', '/');
    none.restartToUpdate();
    expect(none.isWaiting()).toBe(false);
  });

  test('a refused registration leaves updates off instead of failing the start', async () => {
    const container = Object.assign(new EventTarget(), {
      register: () => Promise.reject(new Error('insecure origin')),
    }) as WorkerContainerLike;
    const updates = new ServiceWorkerUpdates(container, () => undefined);
    // The rejection is caught and logged inside `start`, so its promise still resolves.
    await expect(updates.start('/sw.js', '/')).resolves.toBeUndefined();
    expect(updates.isWaiting()).toBe(false);
  });
});
