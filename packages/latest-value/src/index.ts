export { Latest } from './Latest';
export { useLatest } from './useLatest';
