/** The body of a card save; members that are null go out as null, in this key order. */
export class AddEditQcardPostBody {
  FRONT_TEXT: string | null;
  BACK_TEXT: string | null;
  CARD_ID: number | null;
  COLOR: string | null;
  NOTE: string | null;
  FRONT_IMAGE: string | null;
  category_id: number | null;
  in_storage: boolean | null;

  constructor(values: Partial<AddEditQcardPostBody> = {}) {
    this.FRONT_TEXT = values.FRONT_TEXT ?? null;
    this.BACK_TEXT = values.BACK_TEXT ?? null;
    this.CARD_ID = values.CARD_ID ?? null;
    this.COLOR = values.COLOR ?? null;
    this.NOTE = values.NOTE ?? null;
    this.FRONT_IMAGE = values.FRONT_IMAGE ?? null;
    this.category_id = values.category_id ?? null;
    this.in_storage = values.in_storage ?? null;
  }

  toJson(): Record<string, unknown> {
    return {
      FRONT_TEXT: this.FRONT_TEXT,
      BACK_TEXT: this.BACK_TEXT,
      CARD_ID: this.CARD_ID,
      COLOR: this.COLOR,
      NOTE: this.NOTE,
      FRONT_IMAGE: this.FRONT_IMAGE,
      category_id: this.category_id,
      in_storage: this.in_storage,
    };
  }
}
