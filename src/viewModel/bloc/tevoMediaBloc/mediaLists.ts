import { appFiles, joinPath } from '../../../platform/files';
import type { FileModel } from '../../../model/public/FileModel';
import { ObjTools } from '../../utils/ObjTools';

const byTitle = (a: FileModel, b: FileModel) => (a.title < b.title ? -1 : a.title > b.title ? 1 : 0);

async function filesIn(folder: string): Promise<string[] | null> {
  const files = appFiles();
  if (!(await files.exists('documents', folder))) return null;
  return (await files.list('documents', folder)).filter((e) => e.kind === 'file').map((e) => e.name);
}

/** The term's videos, titled by their names up to the first "."; null when the folder is missing. */
export async function videosList(termDir: string): Promise<FileModel[] | null> {
  const names = await filesIn(joinPath(termDir, 'videos'));
  if (names === null) return null;
  return names.map((n) => ({ title: n.split('.')[0], path: joinPath(termDir, 'videos', n) })).sort(byTitle);
}

/** The term's sounds by ID3 title, one file after another; a file without a title shows its name. */
export async function audiosList(termDir: string, objTools = new ObjTools()): Promise<FileModel[] | null> {
  const names = await filesIn(joinPath(termDir, 'audios'));
  if (names === null) return null;
  const out: FileModel[] = [];
  for (const n of names) {
    const path = joinPath(termDir, 'audios', n);
    const title = await objTools.getFileTitle(path).catch(() => 'null');
    out.push({ title: title === 'null' || title.trim() === '' ? n : title, path });
  }
  return out.sort(byTitle);
}
