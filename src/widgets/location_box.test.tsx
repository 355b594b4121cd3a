// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { MessengerHost, type MessengerKey } from '../kit/navigation';
import { LOCATION_UPDATED, showSnakbar } from './location_box';

afterEach(cleanup);

describe('showSnakbar', () => {
  it('takes away the bar the host is showing and shows the confirmation in its place', () => {
    const key: MessengerKey = { current: null };
    render(<MessengerHost messengerKey={key} />);
    act(() => key.current!.showSnackBar({ content: 'Earlier bar' }));
    expect(screen.getByRole('status').textContent).toBe('Earlier bar');
    act(() => showSnakbar(key));
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual([LOCATION_UPDATED]);
  });

  it('shows nothing, and does not fail, when the home screen is not there', () => {
    const key: MessengerKey = { current: null };
    expect(() => showSnakbar(key)).not.toThrow();
  });
});
