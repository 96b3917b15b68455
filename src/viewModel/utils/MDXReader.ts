import { mdxLookup, type MdxFailure, type MdxLookup } from '../../platform/mdx';

/** What the learner reads in place of an entry when the file cannot be read. */
export const mdxErrorTexts: Readonly<Record<MdxFailure, string>> = {
  path: 'خطا : مسیر فایل دیکشنری معتبر نیست',
  missing: 'خطا : فایل دیکشنری پیدا نشد ، لطفا دوباره آن را دانلود کنید',
  locked: 'خطا : این فایل دیکشنری رمزگذاری شده است و خوانده نمی شود',
  unsupported: 'خطا : نسخه این فایل دیکشنری پشتیبانی نمی شود',
  damaged: 'خطا : فایل دیکشنری آسیب دیده است ، لطفا دوباره آن را دانلود کنید',
  failed: 'خطا : فایل دیکشنری خوانده نشد',
};

/** Looks one word up in one MDX file of the support folder. */
export class MDXReader {
  constructor(
    /** Relative to the support folder; anything that would leave it reads nothing. */
    readonly mdxFilePath: string,
    private readonly lookup: MdxLookup = mdxLookup(),
  ) {}

  /** The entry, "" for a word the file lacks, or an error text; never fails. */
  async run(word: string): Promise<string> {
    try {
      const answer = await this.lookup.lookup(this.mdxFilePath, word);
      return answer.ok ? answer.text : mdxErrorTexts[answer.reason];
    } catch (e) {
      console.log('MDX look-up failed:', e);
      return mdxErrorTexts.failed;
    }
  }
}
