// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeNotifier, ProviderContainer, ProviderScope, provider, useSelect } from '.';

// Removes the rendered tree after a test, which also ends its subscription to the container.
afterEach(cleanup);

class Choice extends ChangeNotifier {
  name = 'first';
  set(name: string) {
    this.name = name;
    this.notifyListeners();
  }
}

describe('useSelect', () => {
  it('re-renders when the selected part changes, not when the state notifies with it unchanged', () => {
    const choice = provider(() => new Choice());
    const container = new ProviderContainer();
    let renders = 0;
    function Shown() {
      renders++;
      return <p>{useSelect(choice, (state) => state.name)}</p>;
    }
    render(
      <ProviderScope container={container}>
        <Shown />
      </ProviderScope>,
    );
    const state = container.read(choice);
    // The notification does reach the component's subscription, but select gives 'first' again, so
    // React sees an unchanged snapshot and the count stays at 1.
    act(() => state.set('first'));
    expect(renders).toBe(1);
    // Now the selected string differs, which brings exactly one more render.
    act(() => state.set('second'));
    expect(screen.getByText('second')).toBeTruthy();
    expect(renders).toBe(2);
  });
});
