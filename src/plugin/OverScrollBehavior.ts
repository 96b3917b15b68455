/** A scroll area that draws no over-scroll glow and does not pass its scroll on to the page. */
export const OverScrollBehavior = {
  overscrollBehavior: 'contain',
} as const;
