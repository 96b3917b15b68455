/*
 * Hands one ApiRouter to each feature's register function, which makes this the single list of
 * what the API offers. Fastify prefers fixed path segments to parameters whatever the order of
 * registration, but refuses the same method and path twice, so a new feature needs paths of its
 * own.
 */
import type { ApiRouter } from '../api';
import { registerAddonRoutes } from './addons';
import { registerAuthRoutes } from './auth';
import { registerBoxRoutes } from './box';
import { registerBoxCardRoutes } from './boxCards';
import { registerCardRoutes } from './cards';
import { registerChatRoutes } from './chat';
import { registerCourseRoutes } from './course';
import { registerDictionaryRoutes } from './dictionary';
import { registerProfileRoutes } from './profile';
import { registerRepositoryRoutes } from './repositories';
import { registerShopRoutes } from './shop';
import { registerSourceRoutes } from './sources';
import { registerWorkbookRoutes } from './workbook';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
  registerProfileRoutes(api);
  registerAuthRoutes(api);
  registerCardRoutes(api);
  registerBoxCardRoutes(api);
  registerRepositoryRoutes(api);
  registerDictionaryRoutes(api);
  // Covers the plan and timeline only; the media files are registered separately, by
  // registerCourseMediaFiles, which needs the app and the control object.
  registerCourseRoutes(api);
  registerWorkbookRoutes(api);
  registerShopRoutes(api);
  registerAddonRoutes(api);
  registerChatRoutes(api);
  registerSourceRoutes(api);
}
