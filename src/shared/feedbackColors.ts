import type { ArgbColor } from './argb';

/** The feedback bars' colours: done, failed, and a warning or a step still to take. */
export const green: ArgbColor = 0xff4caf50;
export const red: ArgbColor = 0xfff44336;
export const orange: ArgbColor = 0xffff9800;
