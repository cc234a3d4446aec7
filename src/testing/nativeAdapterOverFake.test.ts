import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { createTestApp } from './testApp';

const startOn = (platform: FakePlatform) => createTestApp({ platform, overNativeAdapter: true });
const row = (key: string, value: unknown) => ({ table: 'outbox' as const, key, value });

describe('the phone adapter’s record store over the fake phone', () => {
  it('shows its rows on the fake phone’s store, which scripts its failures and crashes', async () => {
    const { platform, services } = startOn(new FakePlatform('ios'));
    const store = await services.platform.openRecordStore();
    await store.commit([row('a', 1)]);
    expect(platform.recordStore.rows('outbox')).toEqual(new Map([['a', 1]]));

    platform.recordStore.failNextCommit();
    await expect(store.commit([row('a', 2), row('b', 3)])).rejects.toThrow();
    expect(await store.readAll('outbox')).toEqual(new Map([['a', 1]]));

    platform.recordStore.crashNextCommit();
    void store.commit([row('c', 4)]);
    const restarted = await startOn(platform).services.platform.openRecordStore();
    expect(await restarted.readAll('outbox')).toEqual(new Map([['a', 1]]));
    expect(platform.recordStore.rows('outbox')).toEqual(new Map([['a', 1]]));
    expect(platform.recordStore.opens).toBe(2);

    await restarted.destroy();
    expect([platform.recordStore.destroys, platform.recordStore.rows('outbox').size]).toEqual([
      1, 0,
    ]);
  });

  it('starts from the rows a test put on the fake phone before the first open', async () => {
    const platform = new FakePlatform('android');
    await platform.recordStore.commit([row('kept', { seq: 1 })]);

    const store = await startOn(platform).services.platform.openRecordStore();

    expect(await store.readAll('outbox')).toEqual(new Map([['kept', { seq: 1 }]]));
  });
});
