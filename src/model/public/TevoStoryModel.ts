/** One page of a course story. */
export interface TevoStoryModel {
  /** The term's folder followed by "/story". */
  storyPath: string;
  html: string;
  isSelected: boolean;
}
