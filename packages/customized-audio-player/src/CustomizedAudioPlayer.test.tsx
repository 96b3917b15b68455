// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { setAudioPlayerFactory } from './audio/AudioPlayer';
import { FakeAudioPlayer } from './audio/FakeAudioPlayer';
import { CustomizedAudioPlayer } from './CustomizedAudioPlayer';

// React expects this flag when act is used outside its own test tools; without it, act warns that
// the environment is not set up for it.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

// The factory is shared by the module, so it is cleared lest a later test receive these fakes.
afterEach(() => setAudioPlayerFactory(undefined));

describe('compact player element', () => {
  it('each element has its own player; removing one stops and releases only its player', async () => {
    const players: FakeAudioPlayer[] = [];
    setAudioPlayerFactory(() => {
      const p = new FakeAudioPlayer();
      players.push(p);
      return p;
    });
    const host = document.createElement('div');
    document.body.append(host);
    const root = createRoot(host);
    // Keyed by address: dropping the first address unmounts that element and keeps the second,
    // with its player, mounted.
    const render = (urls: string[]) =>
      act(async () => root.render(<div>{urls.map((u) => <CustomizedAudioPlayer key={u} url={u} chatUI={false} />)}</div>));
    await render(['https://h.example/1.mp3', 'https://h.example/2.mp3']);
    const buttons = host.querySelectorAll<HTMLButtonElement>('[data-testid="cap-play"]');
    expect(host.textContent).toContain('00:00 / 00:00');
    await act(async () => buttons[0].click());
    await act(async () => buttons[1].click());
    // Leaves the players of the elements still mounted, in the order they were made.
    const live = players.filter((p) => !p.released);
    expect(live.map((p) => p.calls)).toEqual([['play https://h.example/1.mp3'], ['play https://h.example/2.mp3']]);
    expect(host.querySelectorAll('[aria-label="pause"]').length).toBe(2);
    await render(['https://h.example/2.mp3']);
    // The order matters: the sound is stopped before its player is given up.
    expect(live[0].calls.slice(-2)).toEqual(['stop', 'release']);
    expect(live[1].released).toBe(false);
    await act(async () => root.unmount());
  });
});
