// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { useWindowSize } from './window_size';

let width = 360;
let reads = 0;

beforeEach(() => {
  width = 360;
  reads = 0;
  Object.defineProperty(window, 'innerWidth', {
    configurable: true,
    get: () => {
      reads += 1;
      return width;
    },
  });
});
afterEach(cleanup);

let rerender: () => void = () => undefined;
function Shows() {
  const [, setTick] = useState(0);
  rerender = () => setTick((tick) => tick + 1);
  return <p>{useWindowSize().width}</p>;
}

describe('useWindowSize', () => {
  it('reads the window once, not on each render', () => {
    render(<Shows />);
    for (let i = 0; i < 5; i += 1) act(() => rerender());
    expect(screen.getByText('360')).toBeTruthy();
    expect(reads).toBe(1);
  });

  it('follows a resize', () => {
    render(<Shows />);
    width = 412;
    act(() => {
      window.dispatchEvent(new Event('resize'));
    });
    expect(screen.getByText('412')).toBeTruthy();
  });

  it('measures afresh after a resize that nobody heard', () => {
    const first = render(<Shows />);
    first.unmount();
    width = 800;
    window.dispatchEvent(new Event('resize'));
    render(<Shows />);
    expect(screen.getByText('800')).toBeTruthy();
  });
});
