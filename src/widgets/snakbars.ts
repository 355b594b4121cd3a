import { createElement } from 'react';
import { css, errorRed } from '../core/config/color';
import type { Messenger } from '../kit/navigation';

/**
 * Characters of a message a bar shows. A bar is read in four seconds; a service message of
 * megabytes would otherwise be laid out whole and freeze the screen while it is.
 */
export const MESSAGE_MAX_CHARACTERS = 500;

/** The message, cut after `max` characters with an ellipsis (never half of a surrogate pair). */
export function boundedMessage(message: string, max = MESSAGE_MAX_CHARACTERS): string {
  if (message.length <= max) return message;
  const code = message.charCodeAt(max - 1);
  const end = code >= 0xd800 && code <= 0xdbff ? max - 1 : max;
  return `${message.slice(0, end)}\u2026`;
}

export const CustomSnakBars = {
  /** A red bar with the message in white; it waits behind bars already queued. */
  errorSnakBar(messenger: Messenger, message: string): void {
    messenger.showSnackBar({
      content: createElement('span', { style: { color: '#fff' } }, boundedMessage(message)),
      background: css(errorRed),
    });
  },
};
