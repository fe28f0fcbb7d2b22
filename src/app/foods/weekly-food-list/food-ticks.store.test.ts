/*
 * Tests FoodTicksStore against an in-memory device whose writes can be slowed one by one. The
 * cases cover how stored text is read, that overlapping writes land in the order asked, and that
 * clearing and failing writes stay contained. The map behind the device is returned beside the
 * store, so a test can look at the stored text directly.
 */
import { describe, expect, it, vi } from 'vitest';
import type { DeviceKeyValueService } from '@core/services/device/device-key-value.service';
import { FoodTicksStore } from './food-ticks.store';

/** A device store that keeps texts in a map; the n-th write takes `delays[n]` ms. */
function fakeDevice(initial: Record<string, string> = {}, delays: number[] = []) {
  const values = new Map(Object.entries(initial));
  let writes = 0;
  const device = {
    get: async (key: string) => values.get(key) ?? null,
    // The delay is picked when set is called, not when its timer ends, so delays[0] belongs to the
    // first call even if a later one finishes sooner.
    set: (key: string, value: string) =>
      new Promise<void>((resolve) =>
        setTimeout(() => {
          values.set(key, value);
          resolve();
        }, delays[writes++] ?? 0),
      ),
    remove: async (key: string) => void values.delete(key),
  };
  return { values, store: new FoodTicksStore(device as DeviceKeyValueService) };
}

describe('FoodTicksStore', () => {
  it.each([
    ['no value', undefined, []],
    ['an array of keys', '["a","b"]', ['a', 'b']],
    ['text that is not JSON', 'a,b', []],
    ['JSON that is not an array', '{"a":1}', []],
    ['an array with other values', '["a",3,null]', ['a']],
  ])('reads %s', async (_, stored, expected) => {
    // Undefined stands for an absent key, for which the fake's get answers null.
    const { store } = fakeDevice(stored === undefined ? {} : { foodKey: stored });
    expect(await store.read()).toEqual(expected);
  });

  it('writes in the order asked, so the last list stays', async () => {
    // The first write is the slow one: run side by side it would land last.
    const { store, values } = fakeDevice({}, [30, 0]);
    // Not awaited, so the second write is asked for while the first is still pending.
    const first = store.write(['a']);
    const second = store.write(['a', 'b']);
    await Promise.all([first, second]);
    expect(values.get('foodKey')).toBe('["a","b"]');
  });

  it('clearing removes "foodKey" and nothing else; a failed write is only logged', async () => {
    const { store, values } = fakeDevice({ foodKey: '["a"]', other: 'x' });
    await store.clear();
    expect([...values.keys()]).toEqual(['other']);
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // This device offers set alone, which is enough for write.
    const failing = new FoodTicksStore({
      set: () => Promise.reject(new Error('lleno')),
    } as unknown as DeviceKeyValueService);
    // The promise resolves despite the rejection, so a caller need not catch.
    await expect(failing.write(['a'])).resolves.toBeUndefined();
    expect(logged).toHaveBeenCalled();
    logged.mockRestore();
  });
});
