/*
 * Checks that onFirstUse puts the load off until the first call, shares one load between callers,
 * and forgets a failed one.
 */
import { onFirstUse } from './on-first-use';

describe('onFirstUse', () => {
  it('loads once and hands every caller the same instance', async () => {
    const load = vi.fn(async () => ({ name: 'service' }));
    const service = onFirstUse(load);
    expect(load).not.toHaveBeenCalled();
    // Both calls are made before the load settles, so the second must get the stored promise
    // rather than start a load.
    const [first, second] = await Promise.all([service(), service()]);
    expect(first).toBe(second);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads again after a failed load', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('chunk failed')).mockResolvedValue('service');
    const service = onFirstUse(load);
    await expect(service()).rejects.toThrow('chunk failed');
    await expect(service()).resolves.toBe('service');
    expect(load).toHaveBeenCalledTimes(2);
  });
});
