/**
 * Where a screen's load from the server stands. A screen never waits without end: it
 * ends "loaded" (its data or its empty text) or "failed" (a lasting message with
 * "تلاش دوباره", the view's `LoadFailed`).
 */
export type LoadStatus = 'loading' | 'loaded' | 'failed';
