import { createElement } from 'react';
import { css, errorRed } from '../core/config/color';
import type { Messenger } from '../kit/navigation';

export const CustomSnakBars = {
  /** A red bar with the message in white; it waits behind bars already queued. */
  errorSnakBar(messenger: Messenger, message: string): void {
    messenger.showSnackBar({
      content: createElement('span', { style: { color: '#fff' } }, message),
      background: css(errorRed),
    });
  },
};
