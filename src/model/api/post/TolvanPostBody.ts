import type { DrTolvanItems } from '../get/DrTolvanItems';

/** One Dr Tolvan log as "BOX/TOLVAN-NEW" takes it. */
export class TolvanPostBody {
  constructor(
    readonly tolvan: number,
    readonly items: DrTolvanItems,
    /** The kaizen score; its fraction is dropped. */
    readonly kizen: number,
    /** The note; an empty one goes out as null. */
    readonly kizenDetail: string | null,
  ) {}

  toJson(): Record<string, number | string | null> {
    return {
      tolvan: this.tolvan,
      lesson: this.items.lesson,
      card: this.items.qCard,
      work: this.items.teamwork,
      story: this.items.story,
      'other-work': this.items.miscellaneousWork,
      quiz: this.items.test,
      kizen: Math.trunc(this.kizen),
      'kizen-detail': this.kizenDetail === null || this.kizenDetail === '' ? null : this.kizenDetail,
    };
  }
}
