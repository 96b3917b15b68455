/** The answer to the due card, posted to "BOX/BOX-STATUS"; every value travels as text. */
export class AnswerQCardPostBody {
  readonly status: 'true' | 'false';
  readonly cardName: string | null;
  readonly endTime: string;

  constructor(known: boolean, cardName: string | null, endTime: number | null) {
    this.status = known ? 'true' : 'false';
    this.cardName = cardName;
    this.endTime = endTime === null ? 'null' : String(endTime);
  }

  toJson(): { status: string; card_name: string | null; end_time: string } {
    return { status: this.status, card_name: this.cardName, end_time: this.endTime };
  }
}
