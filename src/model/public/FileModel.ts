/** One media file of a list: its title and its path under the documents folder. */
export interface FileModel {
  title: string;
  path: string;
}
