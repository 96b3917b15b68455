/** One course term of the learner, as the media page's controller builds it. */
export interface TevoTerm {
  /** The server's key; also the term's folder under the media folder. */
  name: string;
  zipUrl: string;
  /** Where the archive is saved, relative to the documents folder. */
  zipPath: string;
  isDownloaded: boolean;
  isSelected: boolean;
  /** False when the name or the archive's address cannot be used: no download then. */
  isValid: boolean;
}

export const blankTerm: TevoTerm = { name: '', zipUrl: '', zipPath: '', isDownloaded: false, isSelected: false, isValid: false };
