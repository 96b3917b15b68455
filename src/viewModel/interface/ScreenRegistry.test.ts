/*
 * Checks that the per-area sets are views of one shared object: an unfilled entry throws its own
 * name, and a registration shows through another area's view.
 */
import { describe, expect, it } from 'vitest';
import { cardPages } from './CardPages';
import { dialogs } from './Dialogs';
import { dictionaryDialogs } from './DictionaryDialogs';
import { pages } from './Pages';
import { registerScreens, screens } from './ScreenRegistry';

describe('the screen registry', () => {
  it('an entry the view never filled fails by its name, whether a screen or a dialog', () => {
    // Reading the entry does not throw, only calling it does, so the call is wrapped for `expect`.
    expect(() => (pages.IntroSlider as () => unknown)()).toThrow('IntroSlider is not registered');
    expect(() => dialogs.confirmDialog(() => undefined, null)).toThrow('confirmDialog is not registered');
    expect(() => dictionaryDialogs.htmlDialog({} as never, {} as never)).toThrow('htmlDialog is not registered');
  });

  it('one fill reaches every area that reads it', () => {
    const QCard = () => null;
    // Stays registered for later tests in this module, as `screens` is module state.
    registerScreens({ QCard });
    expect(cardPages.QCard).toBe(QCard);
    expect(screens.QCard).toBe(QCard);
  });
});
