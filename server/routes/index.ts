import type { ApiRouter } from '../api';
import { registerAuthRoutes } from './auth';
import { registerBoxRoutes } from './box';
import { registerBoxCardRoutes } from './boxCards';
import { registerRepositoryRoutes } from './repositories';
import { registerCardRoutes } from './cards';
import { registerProfileRoutes } from './profile';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
  registerProfileRoutes(api);
  registerAuthRoutes(api);
  registerCardRoutes(api);
  registerBoxCardRoutes(api);
  registerRepositoryRoutes(api);
}
