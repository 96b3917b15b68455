/** The language of a typed text: the key the app compares and the short label shown. */
export class Language {
  constructor(
    readonly name: string,
    readonly title: string,
  ) {}
}
