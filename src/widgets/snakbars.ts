import { createElement } from 'react';
import { css, errorRed } from '../core/config/color';
import type { Messenger } from '../kit/navigation';
import { textHead } from '../utils/text_head';

/**
 * Characters of a message a bar shows. A bar is read in four seconds; a service message of
 * megabytes would otherwise be laid out whole and freeze the screen while it is.
 */
const MESSAGE_MAX_CHARACTERS = 500;

/** The message, cut after `max` characters with an ellipsis (never half of a surrogate pair). */
export function boundedMessage(message: string, max = MESSAGE_MAX_CHARACTERS): string {
  return message.length <= max ? message : `${textHead(message, max)}\u2026`;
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
