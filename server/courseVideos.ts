import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Where scripts/make-course-videos.ts leaves the stand-in's videos (never committed). */
export const videoCache = resolve(dirname(fileURLToPath(import.meta.url)), '../.cache/course-videos');

/** The stand-in's videos: file name in the cache and length in seconds. */
export const COURSE_VIDEOS = { 'clip-12s.webm': 12, 'clip-8_5s.webm': 8.5 } as const;

export type CourseVideoFile = keyof typeof COURSE_VIDEOS;
