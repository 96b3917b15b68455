import { appFiles, joinPath, safeSegments } from '../../../platform/files';
import type { TevoStoryModel } from '../../../model/public/TevoStoryModel';
import { TextTools } from '../../utils/TextTools';

export const NO_STORY = 'این ترم فاقد داستان است!';

export type StoryLoad = { pages: TevoStoryModel[] } | { error: string } | null;

/** Cuts the story file at its content blocks; the piece before the first block is dropped. */
export function converHtmlToMediaStoryModelList(termDir: string, cut: string): TevoStoryModel[] {
  return cut
    .split('¤')
    .map((html) => ({ storyPath: joinPath(termDir, 'story'), html, isSelected: false }))
    .filter((p) => p.html !== '');
}

/** The story's pages with the first selected; null when the folder is empty. */
export async function loadStory(termDir: string, text = new TextTools()): Promise<StoryLoad> {
  const files = appFiles();
  const folder = joinPath(termDir, 'story');
  if (!(await files.exists('documents', folder))) return { error: NO_STORY };
  const entries = await files.list('documents', folder);
  if (entries.length === 0) return null;
  const index = entries.find((e) => e.kind === 'file' && e.name.includes('index.html'));
  if (!index) return { error: NO_STORY };
  const html = await (await files.readBlob('documents', joinPath(folder, index.name))).text();
  let cut: string;
  try {
    cut = text.makeStandardTevoStoryHtml(html);
  } catch {
    return { error: NO_STORY };
  }
  const pages = converHtmlToMediaStoryModelList(termDir, cut);
  if (pages.length === 0) return { error: NO_STORY };
  pages[0].isSelected = true;
  return { pages };
}

/** The page's sound inside the story folder, or "" when it names none or names a path outside. */
export function storySoundPath(page: TevoStoryModel, text = new TextTools()): string {
  let full: string;
  try {
    full = text.getMp3FileNameFromHtml(page);
  } catch {
    return '';
  }
  const name = full.slice(page.storyPath.length + 1).trim();
  return safeSegments(name) === null ? '' : joinPath(page.storyPath, name);
}
