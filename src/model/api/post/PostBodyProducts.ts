import type { PostProduct } from './PostProduct';

/** Body of "BOX/PAYMENT". */
export class PostBodyProducts {
  constructor(
    readonly phone: string,
    readonly address: string,
    readonly products: PostProduct[],
  ) {}

  /** The JSON text, keys in the order the server reads them. */
  toJson(): string {
    return JSON.stringify({ phone: this.phone, address: this.address, products: this.products.map((p) => p.toJson()) });
  }
}
