import { MdxDictionary, blobSource } from '@qavo/mdx-reader';

/** Whether the reader opens the file: its header, checksum and block indexes hold. */
export async function mdxFileOpens(file: Blob): Promise<boolean> {
  try {
    const dict = await MdxDictionary.open(blobSource(file), { warmKeyBlocks: false });
    dict.stopWarmUp();
    return true;
  } catch (e) {
    console.log('not a dictionary file the reader opens', e);
    return false;
  }
}
