import { type ArgbColor, hexToColor } from '../../../shared/argb';
import { JsonReader } from '../../JsonReader';
import type { BookAnswer } from './BookAnswer';

const white: ArgbColor = 0xffffffff;

function colour(text: string | null): ArgbColor {
  try {
    return hexToColor(text);
  } catch {
    // Seven characters that are not "#" and six hex digits: no colour either.
    return white;
  }
}

/** One workbook season; its share, open flag and answers live only in memory. */
export class BookSessions {
  title: string | null;
  backgroundImageColor: ArgbColor;
  imageUrl: string | null;
  contentUrl: string | null;
  /** 0 to 1. */
  answeredPercentage = 0;
  /** Set by `ObjTools.manageEnableSeasone`. */
  isEnabled = false;
  bookAnswer: BookAnswer | null = null;

  constructor({ title = null, backgroundImageColor = white, imageUrl = null, contentUrl = null }: Partial<Pick<BookSessions, 'title' | 'backgroundImageColor' | 'imageUrl' | 'contentUrl'>> = {}) {
    this.title = title;
    this.backgroundImageColor = backgroundImageColor;
    this.imageUrl = imageUrl;
    this.contentUrl = contentUrl;
  }

  /** Fails (TypeError) on a value that is not an object or a key of the wrong type. */
  static fromJson(value: unknown): BookSessions {
    const json = JsonReader.object(value, 'season');
    return new BookSessions({
      title: JsonReader.optText(json, 'title'),
      backgroundImageColor: colour(JsonReader.optText(json, 'backgroundImageColor')),
      imageUrl: JsonReader.optText(json, 'imageUrl'),
      contentUrl: JsonReader.optText(json, 'contentUrl'),
    });
  }
}
