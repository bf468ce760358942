/*
 * Checks what the push double records, which listeners each delivery reaches, and that a refreshed
 * token is both announced and returned by getToken.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakePushMessagingService } from './fake_push_messaging_service';

describe('FakePushMessagingService', () => {
  it('records topics and permission requests and delivers what a test sends', async () => {
    const push = new FakePushMessagingService();
    const foreground = vi.fn();
    const opened = vi.fn();
    const refreshed = vi.fn();
    push.onMessage(foreground);
    const stopOpened = push.onMessageOpenedApp(opened);
    push.onTokenRefresh(refreshed);

    await push.subscribeToTopic('nuvaro');
    await push.requestPermission();
    push.deliverForeground({ data: { message: '{}' } });
    push.deliverOpened({ data: { message: '{"type":5}' } });
    stopOpened();
    // The only opened listener has left, so this message is held for a later one and the recorded
    // calls stay at one.
    push.deliverOpened({ data: {} });
    push.refreshToken('t2');

    // The permission starts as granted, yet the request still counts.
    expect([push.topics, push.permissionRequests]).toEqual([['nuvaro'], 1]);
    expect(foreground).toHaveBeenCalledWith({ data: { message: '{}' } });
    expect(opened.mock.calls).toEqual([[{ data: { message: '{"type":5}' } }]]);
    expect(refreshed).toHaveBeenCalledWith('t2');
    await expect(push.getToken()).resolves.toBe('t2');
  });
});
