import type { PageComponent } from './Screen';

/** Screens the course pages' logic opens; the view fills them in at start-up (the video page is in `cardPages`). */
export interface CoursePageSet {
  /** The profile form; pops with true once saved. */
  UserInfo: PageComponent<Record<string, never>>;
  /** The workbook's season list; pops with true when its step changed. */
  ZindarList: PageComponent<Record<string, never>>;
}

function missing<P>(name: string): PageComponent<P> {
  return () => {
    throw new Error(`screen ${name} is not registered`);
  };
}

export const coursePages: CoursePageSet = {
  UserInfo: missing<Record<string, never>>('UserInfo'),
  ZindarList: missing<Record<string, never>>('ZindarList'),
};

export function registerCoursePages(set: Partial<CoursePageSet>): void {
  Object.assign(coursePages, set);
}
