export type TransportErrorKind = 'cancel' | 'timeout' | 'connection' | 'badResponse' | 'file';

/** What the learner reads for each kind of failed transfer; the English detail stays in the log. */
const transportErrorTexts: Readonly<Record<TransportErrorKind, string>> = {
  cancel: 'درخواست لغو شد',
  timeout: 'پاسخ سرور به موقع نرسید',
  connection: 'ارتباط با سرور برقرار نشد',
  badResponse: 'پاسخ سرور خوانا نبود',
  file: 'فایل خوانده نشد',
};

/** What the learner reads for a reply that came but cannot be read. */
export const invalidReplyText = transportErrorTexts.badResponse;

/** A failure of the transfer itself, as opposed to a reply with a bad status. */
export class TransportError extends Error {
  constructor(
    readonly kind: TransportErrorKind,
    message: string,
  ) {
    super(message);
    this.name = 'TransportError';
  }

  /** The short form for the log and the crash report. */
  override toString(): string {
    return `[${this.kind}] ${this.message}`;
  }

  /** The form shown inside the no-reply message of a POST. */
  get shownText(): string {
    return transportErrorTexts[this.kind];
  }
}
