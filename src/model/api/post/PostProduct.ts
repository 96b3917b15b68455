/** One line of a payment order: the product's id as decimal text and how many. */
export class PostProduct {
  constructor(
    readonly pId: string,
    readonly pCount: number,
  ) {}

  toJson(): { pId: string; pCount: number } {
    return { pId: this.pId, pCount: this.pCount };
  }
}
