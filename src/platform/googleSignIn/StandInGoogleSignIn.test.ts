// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import type { GoogleAccount } from './index';
import { standInAccount, StandInGoogleSignIn } from './StandInGoogleSignIn';
import { showStandInChooser } from './standInChooser';

describe('the stand-in Google sign-in', () => {
  it('signs the picked account in and tells the listeners; a cancel changes nothing', async () => {
    let answer: GoogleAccount | null = null;
    // `answer` is read when the chooser is called, so one client can meet a cancel first and a
    // pick later.
    const g = new StandInGoogleSignIn(async (offered) => {
      expect(offered).toEqual([standInAccount]);
      return answer;
    });
    const seen: (string | null)[] = [];
    g.onCurrentUserChanged((a) => seen.push(a?.email ?? null));
    expect(await g.signIn()).toBeNull();
    expect(await g.isSignedIn()).toBe(false);
    answer = standInAccount;
    expect(await g.signIn()).toEqual(standInAccount);
    expect(await g.isSignedIn()).toBe(true);
    await g.signOut();
    await g.signOut();
    // The cancel adds nothing, the pick adds the address and the first sign-out adds null. The
    // second sign-out finds no account and notifies nobody.
    expect(seen).toEqual(['test.learner@gmail.com', null]);
  });

  it('the chooser lists the account and resolves with the one tapped, or null on cancel or Escape', async () => {
    // Not awaited yet: the promise settles only after the click below, so awaiting here would
    // hang.
    const picked = showStandInChooser(document, [standInAccount]);
    // The row's text joins the avatar letter, name and address, hence `includes` rather than
    // equality.
    const row = [...document.querySelectorAll('button')].find((b) => b.textContent?.includes('test.learner@gmail.com'));
    row!.click();
    expect(await picked).toEqual(standInAccount);
    expect(document.querySelector('[data-testid="google-chooser"]')).toBeNull();

    const cancelled = showStandInChooser(document, [standInAccount]);
    [...document.querySelectorAll('button')].find((b) => b.textContent === 'لغو')!.click();
    expect(await cancelled).toBeNull();

    // Escape is its cancel too, and the page behind it is given back.
    const page = document.body.appendChild(document.createElement('main'));
    const escaped = showStandInChooser(document, [standInAccount]);
    expect(page.hasAttribute('inert')).toBe(true);
    // The key event starts at the focused element and bubbles, so handlers on its ancestors see it
    // too.
    document.activeElement!.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await escaped).toBeNull();
    expect(page.hasAttribute('inert')).toBe(false);
  });
});
