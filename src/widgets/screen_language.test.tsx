// @vitest-environment happy-dom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import table from '../../assets/language/language.json';
import { languageProvider } from '../core/state/language';
import { ProviderContainer, ProviderScope } from '../kit/state';
import { Progress } from './progress';
import { EnglishOnly } from './screen_language';

afterEach(cleanup);

/** A container whose language state holds the shipped table, in Hindi. */
function inHindi() {
  const container = new ProviderContainer();
  const language = container.read(languageProvider);
  // The table and the chosen language are set before the first render, so the widgets draw Hindi
  // from the start.
  language._languageData = table;
  language._language = table.hi;
  return { container, language };
}

describe('a shared widget speaks as the part of the screen it is in', () => {
  it('in the chosen language on a translated screen, in English on a screen that speaks only English, and follows a change of language', () => {
    const { container, language } = inHindi();
    render(
      <ProviderScope container={container}>
        <Progress />
        <EnglishOnly className="account-screen">
          <Progress />
        </EnglishOnly>
      </ProviderScope>,
    );
    // The second value is the nearest `lang` mark around the bar: null outside `EnglishOnly`,
    // where no ancestor rendered here has one, and `en` inside it.
    const labels = () =>
      screen.getAllByRole('progressbar').map((bar) => [bar.getAttribute('aria-label'), bar.closest('[lang]')?.getAttribute('lang') ?? null]);
    expect(labels()).toEqual([
      [table.hi.loading, null],
      ['Loading', 'en'],
    ]);
    // The new table is in place before the listeners are told, so the selectors in `useScreenText`
    // find Malayalam when they run. `act` lets React finish redrawing before the labels are read
    // again.
    act(() => {
      language._language = table.ml;
      language.notifyListeners();
    });
    expect(labels()).toEqual([
      [table.ml.loading, null],
      ['Loading', 'en'],
    ]);
  });
});
