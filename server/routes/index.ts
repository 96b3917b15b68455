import type { ApiRouter } from '../api';
import { registerAddonRoutes } from './addons';
import { registerAuthRoutes } from './auth';
import { registerBoxRoutes } from './box';
import { registerBoxCardRoutes } from './boxCards';
import { registerRepositoryRoutes } from './repositories';
import { registerCardRoutes } from './cards';
import { registerDictionaryRoutes } from './dictionary';
import { registerChatRoutes } from './chat';
import { registerCourseRoutes } from './course';
import { registerProfileRoutes } from './profile';
import { registerShopRoutes } from './shop';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
  registerProfileRoutes(api);
  registerAuthRoutes(api);
  registerCardRoutes(api);
  registerBoxCardRoutes(api);
  registerDictionaryRoutes(api);
  registerShopRoutes(api);
  registerAddonRoutes(api);
  registerChatRoutes(api);
  registerRepositoryRoutes(api);
  registerCourseRoutes(api);
}
