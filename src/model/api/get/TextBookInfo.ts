/*
 * Turns one lesson's JSON into a record ready for display. The numeric study status is replaced
 * during reading by a title and colour, and the number itself is not kept.
 */
import { JsonReader } from '../../JsonReader';
import { green, orange, red } from '../../../shared/feedbackColors';

/** A lesson's study status as the list shows it. */
export interface TextBookStatus {
  title: string;
  /** ARGB */
  color: number;
}

/** One lesson of a term's plan; every field may be missing. */
export class TextBookInfo {
  /**
   * Only status can be reassigned after construction; the other fields are readonly.
   */
  constructor(
    readonly id: number | null,
    readonly qavoUsersId: number | null,
    readonly termId: number | null,
    readonly title: string | null,
    readonly text: string | null,
    readonly day: number | null,
    readonly timestamp: string | null,
    public status: TextBookStatus,
    readonly teacherStatus: number,
  ) {}

  /**
   * Codes other than 1 and 2 give the red "not read" status, so an unknown code such as 7 looks
   * the same as 0.
   */
  static statusGenerator(status: number): TextBookStatus {
    if (status === 1) return { title: 'یاد گرفتم', color: green };
    if (status === 2) return { title: 'نیاز به تمرین', color: orange };
    return { title: 'خوانده نشده', color: red };
  }

  static fromJson(value: unknown): TextBookInfo {
    const j = JsonReader.object(value, 'lesson');
    // Taken out untyped because it may be a number or text: 1767225600 becomes "1767225600", while
    // other values go through the text reader.
    const ts = j.timestamp;
    return new TextBookInfo(
      JsonReader.optInt(j, 'id'),
      JsonReader.optInt(j, 'qavo_users_id'),
      JsonReader.optInt(j, 'term_id'),
      JsonReader.optText(j, 'title'),
      JsonReader.optText(j, 'text'),
      JsonReader.optInt(j, 'day'),
      // Some replies carry the seconds as a number.
      typeof ts === 'number' && Number.isInteger(ts) ? String(ts) : JsonReader.optText(j, 'timestamp'),
      TextBookInfo.statusGenerator(JsonReader.optInt(j, 'status') ?? 0),
      JsonReader.optInt(j, 'teacher_status') ?? 0,
    );
  }
}
