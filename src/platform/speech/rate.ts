/**
 * The app keeps the speech rate on a 0..1 scale whose middle, 0.5, is the normal speed
 * (Android's engines take it doubled). The Web Speech API's rate is a factor of the normal
 * speed, 1 = normal, from 0.1 to 10. So the web rate is the app's rate doubled: 0.4 (the
 * default) speaks at 0.8 of the normal speed, slow and clear; 1.0 at twice the speed; 0 at
 * the web's slowest, 0.1.
 */
export function webSpeechRate(appRate: number): number {
  if (!Number.isFinite(appRate)) return 1;
  return Math.min(Math.max(appRate * 2, 0.1), 10);
}

/** The web takes pitch 0..2 with 1 as normal, the same scale as the app's. */
export function webSpeechPitch(appPitch: number): number {
  if (!Number.isFinite(appPitch)) return 1;
  return Math.min(Math.max(appPitch, 0), 2);
}
