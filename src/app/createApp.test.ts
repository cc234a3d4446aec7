import { describe, expect, it } from 'vitest';
import { FakePlatform } from '../core/platform/fake';
import { disableNotifications, loadNotificationsFlag } from '../jobs/operations';
import { serveNotifications } from '../jobs/push.fixtures';
import { memoryLogger, testConfig } from '../testing/testApp';
import { createApp } from './createApp';

describe('createApp', () => {
  it('serves the notification controls through the push service it loads on first use', async () => {
    const backend = serveNotifications();
    const platform = new FakePlatform('android');
    platform.localData.set('access-token', 'access-1');
    platform.localData.set('notifications-token', 'true');
    const { store } = createApp({ platform, config: testConfig, log: memoryLogger() });

    await store.dispatch(loadNotificationsFlag());
    expect(store.getState().notificationsEnabled).toBe(true);

    await store.dispatch(disableNotifications());
    expect(backend.deletes).toBe(1);
    expect(store.getState().notificationsEnabled).toBe(false);
  });
});
