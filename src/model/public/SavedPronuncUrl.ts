/** One looked-up word and the link of its American recording (null when none was found). */
export class SavedPronuncUrl {
  constructor(
    readonly word: string,
    readonly url: string | null,
  ) {}
}
