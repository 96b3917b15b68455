export { MdxDictionary, type MdxOptions } from './MdxDictionary';
export { MdxLibrary, type MdxFileRef } from './MdxLibrary';
export { MdxError, type MdxErrorCode } from './MdxError';
export { blobSource, bytesSource, type MdxSource } from './source';
export { writeMdx, type MdxWriterOptions } from './writer';
export { streamInflate } from './streamInflate';
