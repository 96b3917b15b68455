/**
 * A plain record of six required numbers, with no parsing or checking.
 */
export interface DrTolvanItems {
  lesson: number;
  qCard: number;
  teamwork: number;
  story: number;
  miscellaneousWork: number;
  test: number;
}
