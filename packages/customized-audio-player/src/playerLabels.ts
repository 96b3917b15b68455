/** What a screen reader calls the players' controls; the app passes them in its own language. */
export interface PlayerLabels {
  play: string;
  pause: string;
  position: string;
  forward5: string;
  back5: string;
}

export const defaultPlayerLabels: PlayerLabels = {
  play: 'play',
  pause: 'pause',
  position: 'position',
  forward5: 'forward 5 seconds',
  back5: 'back 5 seconds',
};
