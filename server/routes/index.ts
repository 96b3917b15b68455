import type { ApiRouter } from '../api';
import { registerAddonRoutes } from './addons';
import { registerAuthRoutes } from './auth';
import { registerBoxRoutes } from './box';
import { registerProfileRoutes } from './profile';
import { registerShopRoutes } from './shop';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
  registerProfileRoutes(api);
  registerAuthRoutes(api);
  registerShopRoutes(api);
  registerAddonRoutes(api);
}
