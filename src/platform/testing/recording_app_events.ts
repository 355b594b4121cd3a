/*
 * Keeps logged event names in memory in call order, duplicates included.
 */
import type { AppEvents } from '../app_events/app_events';

export class RecordingAppEvents implements AppEvents {
  readonly events: string[] = [];

  async logEvent(name: string): Promise<void> {
    this.events.push(name);
  }
}
