import type { PageComponent } from './Screen';

/** The full-screen video page's arguments; each may be absent. */
export interface VideoPlayerPageProps {
  /** A course repository; only its id is used. */
  repTermItem?: { id: number | null } | null;
  /** A file under the documents folder or a web address. */
  path?: string | null;
  /** A card's video detail: its own address, stamps in whole seconds, the stamp to start from (from 1). */
  detail?: { video: string | null; times: number[] | null; videoTime: number | null } | null;
  showControls: boolean;
}

/** Screens the course pages' logic opens; the view fills them in at start-up. */
export interface CoursePageSet {
  VideoPlayerPage: PageComponent<VideoPlayerPageProps>;
  /** The profile form; pops with true once saved. */
  UserInfo: PageComponent<Record<string, never>>;
  /** The workbook's season list; pops with true when its step changed. */
  ZindarList: PageComponent<Record<string, never>>;
  /** The card review of a repository; set by the card box when it lands. */
  QCard?: PageComponent<{ repTermItem: unknown }>;
}

function missing<P>(name: string): PageComponent<P> {
  return () => {
    throw new Error(`screen ${name} is not registered`);
  };
}

export const coursePages: CoursePageSet = {
  VideoPlayerPage: missing<VideoPlayerPageProps>('VideoPlayerPage'),
  UserInfo: missing<Record<string, never>>('UserInfo'),
  ZindarList: missing<Record<string, never>>('ZindarList'),
};

export function registerCoursePages(set: Partial<CoursePageSet>): void {
  Object.assign(coursePages, set);
}
