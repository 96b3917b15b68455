import { useCallback, useSyncExternalStore } from 'react';

/** What a field needs of its text controller: the text, and a way to hear it change. */
export interface TextSource {
  readonly text: string;
  subscribe(onChange: () => void): () => void;
}

/** The controller's text; the field rebuilds whenever the logic or the learner changes it. */
export function useControllerText(controller: TextSource): string {
  const subscribe = useCallback((onChange: () => void) => controller.subscribe(onChange), [controller]);
  return useSyncExternalStore(subscribe, () => controller.text);
}
