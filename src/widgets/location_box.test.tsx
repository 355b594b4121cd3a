// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import table from '../../assets/language/language.json';
import { languageProvider } from '../core/state/language';
import { MessengerHost, type MessengerKey } from '../kit/navigation';
import { ProviderContainer } from '../kit/state';
import { showSnakbar } from './location_box';

// Takes down what a test rendered, so a bar left by one test is not found by the status queries of
// the next.
afterEach(cleanup);

/** The language state in English, with the table as it ships. */
const language = new ProviderContainer().read(languageProvider);
// Table and language are set by hand, so text lookups work without loading anything. The sentence
// expected below therefore comes from the shipped table, and rewording it there fails the test.
language._languageData = table;
language._language = table.en;

describe('showSnakbar', () => {
  it('takes away the bar the host is showing and shows the confirmation in its place', () => {
    const key: MessengerKey = { current: null };
    render(<MessengerHost messengerKey={key} />);
    act(() => key.current!.showSnackBar({ content: 'Earlier bar' }));
    expect(screen.getByRole('status').textContent).toBe('Earlier bar');
    act(() => showSnakbar(language, key));
    // Comparing the whole array also proves that the earlier bar is gone: had it stayed, there
    // would be two entries.
    expect(screen.getAllByRole('status').map((bar) => bar.textContent)).toEqual(['Your location has been updated.']);
  });

  it('shows nothing, and does not fail, when the home screen is not there', () => {
    // No host is rendered for this key, so it stays null and both calls on it are skipped.
    const key: MessengerKey = { current: null };
    expect(() => showSnakbar(language, key)).not.toThrow();
  });
});
