import type { ApiRouter } from '../api';
import { registerBoxRoutes } from './box';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
}
