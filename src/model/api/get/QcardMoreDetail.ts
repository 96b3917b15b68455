import { JsonReader } from '../../JsonReader';

/** The video segment of a card: which video, where it pauses and where it starts. */
export class QcardMoreDetail {
  video: string | null;
  /** Whole seconds, in order; playback pauses at each. */
  times: number[] | null;
  /** The stamp (counting from 1) at which playback starts. */
  videoTime: number | null;

  constructor(values: Partial<QcardMoreDetail> = {}) {
    this.video = values.video ?? null;
    this.times = values.times ?? null;
    this.videoTime = values.videoTime ?? null;
  }

  /** Fails (TypeError) on a value of the wrong type, a non-integer stamp among them. */
  static fromJson(value: unknown): QcardMoreDetail {
    const json = JsonReader.object(value, 'more_detail');
    const list = JsonReader.optList(json, 'times');
    const times = list?.map((t, i) => {
      if (typeof t !== 'number' || !Number.isInteger(t)) {
        throw new TypeError(`"times"[${i}] must be a whole number, got ${JSON.stringify(t)}`);
      }
      return t;
    });
    return new QcardMoreDetail({
      video: JsonReader.optText(json, 'video'),
      times: times ?? null,
      videoTime: JsonReader.optInt(json, 'video_time'),
    });
  }

  toJson(): Record<string, unknown> {
    return { video: this.video, times: this.times, video_time: this.videoTime };
  }
}
