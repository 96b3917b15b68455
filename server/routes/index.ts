import type { ApiRouter } from '../api';
import { registerAuthRoutes } from './auth';
import { registerBoxRoutes } from './box';
import { registerBoxCardRoutes } from './boxCards';
import { registerCardRoutes } from './cards';
import { registerDictionaryRoutes } from './dictionary';
import { registerCourseRoutes } from './course';
import { registerProfileRoutes } from './profile';
import { registerWorkbookRoutes } from './workbook';

/** Every API route of the stand-in; each feature adds its file here. */
export function registerRoutes(api: ApiRouter): void {
  registerBoxRoutes(api);
  registerProfileRoutes(api);
  registerAuthRoutes(api);
  registerCardRoutes(api);
  registerBoxCardRoutes(api);
  registerDictionaryRoutes(api);
  registerCourseRoutes(api);
  registerWorkbookRoutes(api);
}
