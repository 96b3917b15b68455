import { createContext } from 'react';
import type { TourShape } from './tourGeometry';

export interface TourTargetEntry {
  element: HTMLElement;
  text: string;
  shape: TourShape;
  radius: number;
}

export interface TourRegistry {
  /** Marks a part for the tour; the returned function unmarks it. */
  register(key: string, entry: TourTargetEntry): () => void;
}

export const TourContext = createContext<TourRegistry | null>(null);
