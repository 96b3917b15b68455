export type TransportErrorKind = 'cancel' | 'timeout' | 'connection' | 'badResponse' | 'file';

/** A failure of the transfer itself, as opposed to a reply with a bad status. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  /** The short form shown inside the no-reply message of a POST. */
  override toString(): string {
    return `[${this.kind}] ${this.message}`;
  }
}
