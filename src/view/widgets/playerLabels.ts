import type { PlayerLabels } from '@qavo/customized-audio-player';

/** The players' control names that a screen reader speaks. */
export const playerLabels: PlayerLabels = {
  play: 'پخش',
  pause: 'توقف',
  position: 'موقعیت پخش',
  forward5: '۵ ثانیه جلو',
  back5: '۵ ثانیه عقب',
};
