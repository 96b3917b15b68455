// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { TourHost as TourHostHandle } from '../../../viewModel/interface/TourHost';
import { ShowCaseTarget } from './ShowCaseTarget';
import { TourHost } from './TourHost';

// Tells React that this environment supports act; without it React warns about updates made in the
// tests.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

let root: Root;
let container: HTMLElement;
/**
 * Filled by the host's effect during the first render, so it is usable only after that render's
 * act has ended.
 */
let tour: TourHostHandle;
/**
 * Kept outside the component so its identity is stable; the host hands over its handle again
 * whenever the user object changes.
 */
const user = {
  setShowCaseContext(host: TourHostHandle) {
    tour = host;
  },
};

/**
 * Covers three ways to find a step: a marked part with stored text, a marked part with its own
 * text, and a plain element found by its test id.
 */
function Screen() {
  return (
    <TourHost user={user}>
      <ShowCaseTarget tourKey="scSearchEditText" shape="circle">
        <span>search</span>
      </ShowCaseTarget>
      <ShowCaseTarget tourKey="custom" text={'<b>not markup</b>'}>
        <span>custom</span>
      </ShowCaseTarget>
      <span data-testid="by-id">by id</span>
    </TourHost>
  );
}

/**
 * The host measures a step in an animation frame, so its layer appears only after real time has
 * passed. Waiting inside act also applies the resulting state.
 */
async function frames() {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 40));
  });
}

const bubbleText = () => document.querySelector('[data-testid="showcase-desc"]')?.textContent ?? null;
/**
 * Without a layer the click is skipped, so a tap alone does not prove that the tour was showing.
 */
const tap = async () => {
  await act(async () => {
    document.querySelector<HTMLElement>('[data-testid="tour-layer"]')?.click();
  });
  await frames();
};

beforeEach(async () => {
  container = document.createElement('div');
  document.body.appendChild(container);
  root = createRoot(container);
  await act(async () => root.render(<Screen />));
});

afterEach(async () => {
  // Unmounting also removes the tour layer, which is drawn into the body and not into the
  // container.
  await act(async () => root.unmount());
  container.remove();
});

describe('TourHost', () => {
  it('shows the marked parts in the given order, skips missing ones and ends after the last tap', async () => {
    const done = vi.fn();
    // The key at index 0 has no part, so the host advances to index 1 before anything is drawn.
    await act(async () => tour.startShowCase(['missing', 'scSearchEditText', 'custom', 'by-id'], done));
    await frames();
    expect(tour.running).toBe(true);
    expect(bubbleText()).toBe('دیکشنری برای حافظه دراز مدت');
    await tap();
    // Given text is shown as text, never as markup.
    expect(bubbleText()).toBe('<b>not markup</b>');
    expect(document.querySelector('.qv-tour-layer b')).toBeNull();
    await tap();
    // Two taps lead from index 1 to 3, the last of four keys, so the layer is still up and the
    // callback has not run.
    expect(document.querySelector('[data-testid="tour-layer"]')).not.toBeNull();
    expect(done).not.toHaveBeenCalled();
    await tap();
    expect(document.querySelector('[data-testid="tour-layer"]')).toBeNull();
    expect(tour.running).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('ends at once when no step can be shown', async () => {
    const done = vi.fn();
    // Both keys are skipped without a tap: index 0 moves to 1, and 1 + 1 reaches the length of 2,
    // which finishes the run.
    await act(async () => tour.startShowCase(['nothing', 'here'], done));
    await frames();
    expect(done).toHaveBeenCalledTimes(1);
    expect(document.querySelector('[data-testid="tour-layer"]')).toBeNull();
  });

  it('waits while another screen is on top and starts from its first step once its own is back', async () => {
    // The same screen, this time as the navigator's page, with a second page pushed over it.
    await act(async () => root.unmount());
    // A plain element is enough: the host looks only at the parent's tag name and the page classes
    // of its children.
    const nav = document.createElement('ion-nav');
    const page = document.createElement('div');
    page.className = 'ion-page';
    const over = document.createElement('div');
    over.className = 'ion-page';
    nav.append(page, over);
    document.body.appendChild(nav);
    root = createRoot(page);
    await act(async () => root.render(<Screen />));
    const moved = async () => {
      await act(async () => {
        // This event does not bubble, but the host listens on the document in the capture phase
        // and still receives it.
        nav.dispatchEvent(new CustomEvent('ionNavDidChange'));
      });
      await frames();
    };
    await moved();

    await act(async () => tour.startShowCase(['scSearchEditText', 'custom']));
    await frames();
    expect(document.querySelector('[data-testid="tour-layer"]')).toBeNull();
    // Running reflects the run itself, not whether its layer is visible.
    expect(tour.running).toBe(true);

    over.remove();
    await moved();
    expect(bubbleText()).toBe('دیکشنری برای حافظه دراز مدت');

    // A push hides it at once; the step it was on comes back with the screen.
    await act(async () => {
      nav.append(over);
      nav.dispatchEvent(new CustomEvent('ionNavWillChange'));
    });
    // Checked without waiting for frames, because the hiding must come from the will-change event
    // itself.
    expect(document.querySelector('[data-testid="tour-layer"]')).toBeNull();
    over.remove();
    await moved();
    expect(bubbleText()).toBe('دیکشنری برای حافظه دراز مدت');
    await act(async () => root.unmount());
    nav.remove();
    // Gives the shared cleanup a fresh root to unmount, as the one used here is already gone.
    root = createRoot(container);
  });
});
