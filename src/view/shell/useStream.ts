// The app's name for the view hook of latest-value streams.
export { useLatest as useStream } from '@qavo/latest-value';
