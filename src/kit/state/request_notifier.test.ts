/*
 * Checks the order in which a request's steps and its status notifications happen, on success and
 * on failure. Probe writes both into one log, so a single comparison shows the whole sequence. The
 * failing cases put the error in different places to show that they all end as failed with the
 * error's text as message.
 */
import { describe, expect, it } from 'vitest';
import { RequestNotifier, type RequestSteps } from './index';

enum Status {
  start = 'start',
  loading = 'loading',
  success = 'success',
  failed = 'failed',
}

/** Logs each step and each notification, so their order shows. */
class Probe extends RequestNotifier<Status> {
  readonly log: string[] = [];

  /**
   * Status itself serves as the status table, since it has loading, success and failed members.
   * The listener is added after super, so the initial status is not logged.
   */
  constructor() {
    super(Status.start, Status);
    this.addListener(() => this.log.push(`heard ${this.status}`));
  }

  run(request: () => Promise<string>, steps?: RequestSteps<string>): Promise<void> {
    // The given steps are spread last, so a beforeFailure among them would replace the logging
    // one.
    return this.runRequest(request, { beforeFailure: () => this.log.push('before failure'), ...steps });
  }
}

describe('RequestNotifier', () => {
  it('runs the step before success ahead of the announcement and the step after it behind, both with the answer', async () => {
    const probe = new Probe();
    await probe.run(async () => 'answer', {
      beforeSuccess: (value) => probe.log.push(`before ${value}`),
      afterSuccess: (value) => void probe.log.push(`after ${value}`),
    });
    expect(probe.log).toEqual(['heard loading', 'before answer', 'heard success', 'after answer']);
  });

  it.each<[string, () => Promise<string>, RequestSteps<string>]>([
    ['the request', () => Promise.reject(new Error('refused')), {}],
    [
      'a request that throws before it answers',
      () => {
        throw new Error('refused');
      },
      {},
    ],
    [
      'the step before success',
      async () => 'answer',
      {
        beforeSuccess: () => {
          throw new Error('refused');
        },
      },
    ],
  ])('ends as failed without announcing success when %s fails', async (_, request, steps) => {
    const probe = new Probe();
    await probe.run(request, steps);
    // No success is heard even when the answer arrived, because beforeSuccess runs ahead of that
    // announcement.
    expect(probe.log).toEqual(['heard loading', 'before failure', 'heard failed']);
    expect(probe.message).toBe('Error: refused');
  });

  it('moves on from success to failed when the step after it fails', async () => {
    const probe = new Probe();
    await probe.run(async () => 'answer', { afterSuccess: () => Promise.reject(new Error('not stored')) });
    // Success was already announced when the awaited step rejected, so listeners hear both
    // outcomes in turn.
    expect(probe.log).toEqual(['heard loading', 'heard success', 'before failure', 'heard failed']);
    expect([probe.status, probe.message]).toEqual([Status.failed, 'Error: not stored']);
  });
});
