/** One entry of a profile drop-down. An id of -1 means that nothing is chosen. */
export class OptionItem {
  readonly id: number;
  readonly title: string;

  constructor(id: number, title: string) {
    this.id = id;
    this.title = title;
  }
}
