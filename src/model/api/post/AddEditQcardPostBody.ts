/**
 * Body of "BOX/ADD-NEW-CARD" and "BOX/CARD-EDIT", and what a successful edit hands back.
 * Every key is written every time, a missing value as null.
 */
export class AddEditQcardPostBody {
  frontText: string | null;
  backText: string | null;
  /** The stored card's id in decimal digits. */
  cardId: string | null;
  /** "#" and six lower-case hexadecimal digits. */
  color: string | null;
  note: string | null;
  frontImage: string | null;
  categoryId: number | null;
  /** True: into the repository only; false: into the repository and the box. */
  inStorage: boolean | null;
  /** Not sent: the edit result carries the chosen category's name for the list that shows the card. */
  categoryName: string | null;

  constructor(values: Partial<AddEditQcardPostBody> = {}) {
    this.frontText = values.frontText ?? null;
    this.backText = values.backText ?? null;
    this.cardId = values.cardId ?? null;
    this.color = values.color ?? null;
    this.note = values.note ?? null;
    this.frontImage = values.frontImage ?? null;
    this.categoryId = values.categoryId ?? null;
    this.inStorage = values.inStorage ?? null;
    this.categoryName = values.categoryName ?? null;
  }

  toJson(): Record<string, string | number | boolean | null> {
    return {
      FRONT_TEXT: this.frontText,
      BACK_TEXT: this.backText,
      CARD_ID: this.cardId,
      COLOR: this.color,
      NOTE: this.note,
      FRONT_IMAGE: this.frontImage,
      category_id: this.categoryId,
      in_storage: this.inStorage,
    };
  }
}
