import { type ArgbColor, hexToColor } from '../../../shared/argb';
import { convertBRtag } from '../../../shared/markupText';
import { JsonReader, type JsonObject } from '../../JsonReader';
import { QcardMoreDetail } from './QcardMoreDetail';

const white: ArgbColor = 0xffffffff;
const houseNames = ['red', 'orange', 'yellow', 'blue', 'green'] as const;

/** A "more_detail" value: JSON text holding an object; "" and null mean no segment. */
function readMoreDetail(json: JsonObject): QcardMoreDetail | null {
  const text = JsonReader.optText(json, 'more_detail');
  if (text === null || text === '') return null;
  let decoded: unknown;
  try {
    decoded = JSON.parse(text);
  } catch {
    throw new TypeError(`"more_detail" must hold a JSON object, got ${JSON.stringify(text)}`);
  }
  return QcardMoreDetail.fromJson(decoded);
}

/**
 * A card as the server sends it, also the due card inside the dashboard record.
 * "card_name" is "section_<house>.<id>"; the texts hold line breaks for "<br>".
 */
export class QCardItem {
  /** The five house colours, house 1 first. */
  static readonly boxColors: readonly ArgbColor[] = [0xfff44336, 0xfffb8c00, 0xfffbc02d, 0xff03a9f4, 0xff43a047];

  id: number | null;
  cardName: string | null;
  /** The house's colour, from "card_color". */
  cardColor: ArgbColor | null;
  /** Sent back with the answer to this card. */
  endTime: number | null;
  frontText: string | null;
  frontVideo: string | null;
  frontImage: string | null;
  frontVoice: string | null;
  backText: string | null;
  backVideo: string | null;
  backImage: string | null;
  backVoice: string | null;
  /** Cards still to go (review) or left in the course repository. */
  count: number | null;
  /** The card's own background, from "#rrggbb". */
  color: ArgbColor | null;
  /** Where in the course a course-repository card comes from. */
  address: string | null;
  /** Cards reviewed (or added) so far, shown as it comes. */
  page: string | null;
  note: string | null;
  createdAt: string | null;
  moreDetail: QcardMoreDetail | null;
  categoryName: string | null;
  categoryId: number | null;
  cardStatus: string | null;
  /** Set by the box search; never read. */
  houseNumber: number | null;
  /** Whether the review has turned this card to its back. */
  backShown: boolean;

  constructor(values: Partial<Omit<QCardItem, 'toJson'>> = {}) {
    this.id = values.id ?? null;
    this.cardName = values.cardName ?? null;
    this.cardColor = values.cardColor ?? null;
    this.endTime = values.endTime ?? null;
    this.frontText = values.frontText ?? null;
    this.frontVideo = values.frontVideo ?? null;
    this.frontImage = values.frontImage ?? null;
    this.frontVoice = values.frontVoice ?? null;
    this.backText = values.backText ?? null;
    this.backVideo = values.backVideo ?? null;
    this.backImage = values.backImage ?? null;
    this.backVoice = values.backVoice ?? null;
    this.count = values.count ?? null;
    this.color = values.color ?? null;
    this.address = values.address ?? null;
    this.page = values.page ?? null;
    this.note = values.note ?? null;
    this.createdAt = values.createdAt ?? null;
    this.moreDetail = values.moreDetail ?? null;
    this.categoryName = values.categoryName ?? null;
    this.categoryId = values.categoryId ?? null;
    this.cardStatus = values.cardStatus ?? null;
    this.houseNumber = values.houseNumber ?? null;
    this.backShown = false;
  }

  /** Exact, case-sensitive house name; anything else (a non-text included) is white. */
  static _convertStringToColor(value: unknown): ArgbColor {
    const i = houseNames.findIndex((n) => n === value);
    return i < 0 ? white : QCardItem.boxColors[i];
  }

  /** Fails (TypeError, RangeError) on a value of the wrong type; "card_color" never fails. */
  static fromJson(value: unknown): QCardItem {
    const json = JsonReader.object(value, 'card');
    return new QCardItem({
      id: JsonReader.optInt(json, 'id'),
      cardName: JsonReader.optText(json, 'card_name'),
      cardColor: QCardItem._convertStringToColor(json.card_color),
      endTime: JsonReader.optInt(json, 'end_time'),
      frontText: convertBRtag(JsonReader.optText(json, 'front_text')),
      frontVideo: JsonReader.optText(json, 'front_video'),
      frontImage: JsonReader.optText(json, 'front_image'),
      frontVoice: JsonReader.optText(json, 'front_voice'),
      backText: convertBRtag(JsonReader.optText(json, 'back_text')),
      backVideo: JsonReader.optText(json, 'back_video'),
      backImage: JsonReader.optText(json, 'back_image'),
      backVoice: JsonReader.optText(json, 'back_voice'),
      count: JsonReader.optInt(json, 'count'),
      color: hexToColor(JsonReader.optText(json, 'color')),
      address: JsonReader.optText(json, 'address'),
      page: JsonReader.optText(json, 'page'),
      note: JsonReader.optText(json, 'note'),
      createdAt: JsonReader.optText(json, 'created_at'),
      moreDetail: readMoreDetail(json),
      categoryName: JsonReader.optText(json, 'category_name'),
      categoryId: JsonReader.optInt(json, 'category_id'),
      cardStatus: JsonReader.optText(json, 'card_status'),
    });
  }

  /** The fields as held (colours as numbers); "more_detail" only when there is a segment. */
  toJson(): Record<string, unknown> {
    const out: Record<string, unknown> = {
      id: this.id,
      card_name: this.cardName,
      card_color: this.cardColor,
      end_time: this.endTime,
      front_text: this.frontText,
      front_video: this.frontVideo,
      front_image: this.frontImage,
      front_voice: this.frontVoice,
      back_text: this.backText,
      back_video: this.backVideo,
      back_image: this.backImage,
      back_voice: this.backVoice,
      count: this.count,
      color: this.color,
      address: this.address,
      page: this.page,
      note: this.note,
      created_at: this.createdAt,
      category_name: this.categoryName,
      category_id: this.categoryId,
      card_status: this.cardStatus,
    };
    if (this.moreDetail) out.more_detail = this.moreDetail.toJson();
    return out;
  }
}
