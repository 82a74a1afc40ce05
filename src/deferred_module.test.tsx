import { renderHook, waitFor } from '@testing-library/react-native';

import { deferredModule } from './deferred_module';

describe('deferred module', () => {
  it('fetches once however often it is asked, and hands every caller the same module', async () => {
    const module = { name: 'pickers' };
    const load = jest.fn(() => Promise.resolve(module));
    const deferred = deferredModule(load);

    const [first, second] = await Promise.all([deferred.fetch(), deferred.fetch()]);
    expect(await deferred.fetch()).toBe(module);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries again after a failed fetch', async () => {
    const module = { name: 'settings' };
    const load = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('offline'))
      .mockResolvedValue(module);
    const deferred = deferredModule(load);

    await expect(deferred.fetch()).rejects.toThrow('offline');
    await expect(deferred.fetch()).resolves.toBe(module);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('renders without the module first, then with it; later users have it at once', async () => {
    const module = { name: 'settings' };
    const deferred = deferredModule(() => Promise.resolve(module));

    const early = renderHook(() => deferred.useModule());
    expect(early.result.current).toBeUndefined();
    await waitFor(() => expect(early.result.current).toBe(module));

    const late = renderHook(() => deferred.useModule());
    expect(late.result.current).toBe(module);
  });

  it('reports a module that cannot be fetched and stays without it', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const deferred = deferredModule(() => Promise.reject(new Error('offline')));
      const { result } = renderHook(() => deferred.useModule());
      await waitFor(() => expect(error).toHaveBeenCalledTimes(1));
      expect(result.current).toBeUndefined();
    } finally {
      error.mockRestore();
    }
  });
});
