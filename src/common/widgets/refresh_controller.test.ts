/*
 * Checks how a loader's outcome becomes the controller's refresh and load states, and when a
 * requested refresh runs. The first tests share one table of loaders and record the status at each
 * notification, so the order of states is checked as well as the end result. The later ones cover
 * recovery after a failed load and the handover between a request and the attached runner.
 */
import { describe, expect, it, vi } from 'vitest';
import { RefreshController, runLoading, runRefresh, type ListLoader } from './refresh_controller';

/**
 * Only a true answer counts as success; a rejection and an undefined answer both give false
 * instead of throwing to the caller.
 */
const loaders: [string, ListLoader, boolean][] = [
  ['answers true', async () => true, true],
  ['answers false', async () => false, false],
  ['rejects', async () => Promise.reject(new Error('offline')), false],
  ['answers a non-boolean', async () => undefined as unknown as boolean, false],
];

describe('refresh and load through the controller', () => {
  it.each(loaders)('a refresh whose loader %s', async (_name, loader, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new RefreshController();
    const seen: string[] = [];
    // Listening starts before the run, so the first state is recorded too.
    controller.addListener(() => seen.push(controller.refreshStatus));
    await expect(runRefresh(controller, loader)).resolves.toBe(ok);
    expect(seen).toEqual(['refreshing', ok ? 'completed' : 'failed']);
  });

  it.each(loaders)('a load whose loader %s', async (_name, loader, ok) => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const controller = new RefreshController();
    const seen: string[] = [];
    controller.addListener(() => seen.push(controller.loadStatus));
    await expect(runLoading(controller, loader)).resolves.toBe(ok);
    // A good load goes straight back to idle, while a good refresh ends at completed.
    expect(seen).toEqual(['loading', ok ? 'idle' : 'failed']);
  });

  it('a failed load is followed by a good one back to idle', async () => {
    const controller = new RefreshController();
    await runLoading(controller, async () => false);
    expect(controller.loadStatus).toBe('failed');
    await runLoading(controller, async () => true);
    expect(controller.loadStatus).toBe('idle');
  });

  it('a refresh asked for before the wrapper is shown runs when it attaches', async () => {
    const controller = new RefreshController();
    const runner = vi.fn(async () => true);
    // With no runner attached the request answers false at once but is remembered, and attaching
    // runs it; the next request then calls the runner directly, making 2.
    await expect(controller.requestRefresh()).resolves.toBe(false);
    controller.attachRunner(runner);
    expect(runner).toHaveBeenCalledTimes(1);
    await controller.requestRefresh();
    expect(runner).toHaveBeenCalledTimes(2);
  });

  it('initialRefresh runs once on attach', () => {
    const runner = vi.fn(async () => true);
    const detach = new RefreshController({ initialRefresh: true }).attachRunner(runner);
    expect(runner).toHaveBeenCalledTimes(1);
    detach();
  });
});
