import { describe, expect, it } from 'vitest';
import { NotificationCount } from './notification';

describe('NotificationCount.fromJson', () => {
  it.each([
    [{ notificationCount: 4, messageCount: 120 }, [4, 120]],
    [{ notificationCount: 4 }, [4, 0]],
    [{ notificationCount: null, messageCount: null }, [0, 0]],
  ])('reads %j', (json, [notifications, messages]) => {
    expect(NotificationCount.fromJson(json)).toEqual(new NotificationCount(notifications, messages));
  });

  it.each([{ notificationCount: '4' }, { messageCount: 1.5 }, { messageCount: true }])('fails on %j', (json) => {
    expect(() => NotificationCount.fromJson(json)).toThrow(TypeError);
  });
});
