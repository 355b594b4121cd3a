/*
 * Checks how the notification counts are fetched and what survives a failed fetch. Tests queue
 * answers in `answers`, and the fake HTTP sender uses up one per request, throwing it if it is an
 * Error. A valid answer replaces the counts and notifies once; a failing one leaves the counts
 * alone and shows up in the debug log.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { installPlatform } from '../../platform';
import type { HttpResponse } from '../../platform/http';
import { clearDebugLines, recentDebugLines } from '../../platform/log';
import { NotificationCount } from '../model/notification';
import { notificationProvider } from './providers';
import { ProviderContainer } from '../../kit/state';

let answers: (HttpResponse | Error)[] = [];
let restore: () => void;

beforeEach(() => {
  // The log is shared between tests, and the failure cases read its last line, so older lines must
  // go first.
  clearDebugLines();
  restore = installPlatform({
    http: {
      send: async () => {
        const answer = answers.shift();
        // A request beyond the queued answers fails at once instead of receiving undefined as its
        // response.
        if (!answer) throw new Error('no answer queued');
        if (answer instanceof Error) throw answer;
        return answer;
      },
    },
  });
});
afterEach(() => {
  restore();
  answers = [];
});

const json = (body: unknown, status = 200): HttpResponse => ({ status, contentType: 'application/json', bodyText: JSON.stringify(body) });

describe('NotificatonProvider.getNotification', () => {
  it('replaces the counts and notifies on success', async () => {
    const counts = new ProviderContainer().read(notificationProvider);
    const listener = vi.fn();
    counts.addListener(listener);
    answers = [json({ status: 'success', notifications: { notificationCount: 1, messageCount: 120 } })];
    await counts.getNotification();
    expect(counts.counts).toEqual(new NotificationCount(1, 120));
    expect(listener).toHaveBeenCalledTimes(1);
  });

  // The status must be exactly the text 'success', so other casing and a boolean both fail, and a
  // count given as text is not converted. The count 9 differs from the earlier 2, so a wrongly
  // applied answer would be noticed.
  it.each<[string, HttpResponse | Error]>([
    ['"Success"', json({ status: 'Success', notifications: { notificationCount: 9 } })],
    ['the boolean true', json({ status: true, notifications: { notificationCount: 9 } })],
    ['status 500 with a valid body', json({ status: 'success', notifications: { notificationCount: 9 } }, 500)],
    ['a count written as text', json({ status: 'success', notifications: { notificationCount: '9' } })],
    ['no connection', new TypeError('fetch failed')],
  ])('keeps the last counts, tells nobody and logs on %s', async (_, failure) => {
    const counts = new ProviderContainer().read(notificationProvider);
    answers = [json({ status: 'success', notifications: { notificationCount: 2, messageCount: 3 } }), failure];
    await counts.getNotification();
    // Added after the first, successful fetch, so a call could come just from the failing one.
    const listener = vi.fn();
    counts.addListener(listener);
    // The failure stays inside getNotification: its promise resolves, and callers need no catch.
    await expect(counts.getNotification()).resolves.toBeUndefined();
    expect(counts.counts).toEqual(new NotificationCount(2, 3));
    expect(listener).not.toHaveBeenCalled();
    expect(recentDebugLines().at(-1)).toMatch(/^counts not fetched: Exception: /);
  });
});
