// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MessengerHost, Navigator, NavigatorHost, pageRoute, type MessengerKey } from '.';

// Unmounts what a test rendered, so the queries of the next one on the shared document find only
// its own elements.
afterEach(cleanup);

describe('a page that throws', () => {
  it('shows the fallback in its place while the page beneath lives on, and is built anew on retry', () => {
    // React reports errors caught by a boundary through console.error; the mock keeps that
    // expected output out of the test run.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // Read while Fragile renders, so flipping it changes the outcome of the next render without
    // touching the route.
    let broken = true;
    function Fragile() {
      if (broken) throw new Error('broken');
      return <p>fragile page</p>;
    }
    const navigator = new Navigator(
      () => pageRoute(() => <p>home page</p>),
      () => undefined,
    );
    void navigator.pushNamed('/');
    render(<NavigatorHost navigator={navigator} pageFallback={(retry) => <button onClick={retry}>try again</button>} />);
    act(() => void navigator.push(pageRoute(() => <Fragile />)));
    expect(screen.getByRole('button', { name: 'try again' })).toBeTruthy();
    expect(screen.getByText('home page', { selector: 'p' })).toBeTruthy();
    // Has to change before the tap: retry clears the failed state and renders the page again at
    // once, and a page that still throws would lead straight back to the fallback.
    broken = false;
    fireEvent.click(screen.getByRole('button', { name: 'try again' }));
    expect(screen.getByText('fragile page')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'try again' })).toBeNull();
  });
});

describe('a message bar with an action', () => {
  it('runs the action and takes the bar away on a tap, and stays as long as it asks', () => {
    vi.useFakeTimers();
    try {
      const key: MessengerKey = { current: null };
      const pressed = vi.fn();
      render(<MessengerHost messengerKey={key} />);
      const bar = { content: 'A new version is ready', action: { label: 'Restart', onPressed: pressed }, durationMs: 10_000 };
      act(() => key.current!.showSnackBar(bar));
      // 9,000 of the 10,000 ms have passed, so the bar is still up; the further 1,000 below reach
      // the limit exactly and it is gone.
      act(() => void vi.advanceTimersByTime(9_000));
      expect(screen.getByRole('status').textContent).toContain('A new version is ready');
      act(() => void vi.advanceTimersByTime(1_000));
      expect(screen.queryByRole('status')).toBeNull();

      // Shown a second time so that the tap, not the clock, ends it: no time is advanced from here
      // on.
      act(() => key.current!.showSnackBar(bar));
      fireEvent.click(screen.getByRole('button', { name: 'Restart' }));
      expect(pressed).toHaveBeenCalledTimes(1);
      expect(screen.queryByRole('status')).toBeNull();
    } finally {
      // In a finally block so that a failed assertion cannot leave the fake clock running for
      // later tests.
      vi.useRealTimers();
    }
  });
});
