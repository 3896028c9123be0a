import { lazyModule } from './lazyModule';

describe('lazyModule', () => {
  it('fetches once, holds the module, and fetches again only after a failure', async () => {
    const module = { name: 'restClient' };
    const fetchModule = jest
      .fn<Promise<typeof module>, []>()
      .mockRejectedValueOnce(new Error('Loading chunk restClient failed'))
      .mockResolvedValue(module);
    const lazy = lazyModule(fetchModule);

    await expect(lazy.load()).rejects.toThrow('Loading chunk restClient failed');
    expect(lazy.loaded()).toBeUndefined();
    const [first, second] = await Promise.all([lazy.load(), lazy.load()]);
    expect(first).toBe(module);
    expect(second).toBe(module);
    expect(lazy.loaded()).toBe(module);
    await lazy.load();
    expect(fetchModule).toHaveBeenCalledTimes(2);
  });
});
