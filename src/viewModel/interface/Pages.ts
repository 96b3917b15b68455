import type { PageComponent } from './Screen';

/**
 * The screens the logic layer opens by itself (sign-out, shared text, routing).
 * The view fills these in at start-up; the logic layer only holds references.
 */
export interface DictionaryProps {
  isOnline: boolean;
  initialWord?: string | null;
  openedFromOutside: boolean;
}

export interface PageSet {
  Dictionary: PageComponent<DictionaryProps>;
  DashBoard: PageComponent<Record<string, never>>;
  [name: string]: PageComponent<never> | undefined;
}

const missing = (name: string): PageComponent<never> => {
  const fn = () => {
    throw new Error(`screen ${name} is not registered`);
  };
  return fn as unknown as PageComponent<never>;
};

export const pages: PageSet = {
  Dictionary: missing('Dictionary') as PageComponent<DictionaryProps>,
  DashBoard: missing('DashBoard') as PageComponent<Record<string, never>>,
};

export function registerPages(set: Partial<PageSet>): void {
  Object.assign(pages, set);
}
