/*
 * Runs unreadChunks and the plugin built on it over a small hand-made bundle, in which an app
 * loads a tag library lazily and that library loads its parsers lazily. The first group checks
 * which chunk files count as unread; the second checks that the plugin hands this result to the
 * manifest transform.
 */
import { describe, expect, it } from 'vitest';
import { precacheOnlyRead, unreadChunks, type Chunkish } from './precacheOnlyRead';

const lib = '/app/node_modules/tags/lib/';

/**
 * The imports are file names and must match the bundle's keys, because unreadChunks follows them
 * by looking each one up there.
 */
function chunk(fileName: string, moduleIds: string[], imports: string[] = [], dynamicImports: string[] = [], facadeModuleId?: string): Chunkish {
  return { type: 'chunk', fileName, moduleIds, imports, dynamicImports, facadeModuleId };
}

/** An app that loads a tag library lazily; the library loads a parser per format the same way. */
const bundle: Record<string, Chunkish> = Object.fromEntries(
  [
    chunk('main.js', ['/app/src/main.tsx'], [], ['core.js', 'screen.js']),
    chunk('screen.js', ['/app/src/Screen.tsx'], ['main.js'], ['shared.js']),
    chunk('core.js', [`${lib}core.js`, '/app/node_modules/debug/browser.js'], ['main.js'], ['mpeg.js', 'mp4.js', 'ogg.js', 'ape.js', 'shared.js']),
    chunk('mpeg.js', [`${lib}mpeg/MpegParser.js`], ['main.js', 'core.js', 'id3.js']),
    chunk('id3.js', [`${lib}id3v2/ID3v2Parser.js`], ['core.js']),
    chunk('mp4.js', ['C:\\app\\node_modules\\tags\\lib\\mp4\\MP4Parser.js', '/app/node_modules/guid/index.js'], ['core.js']),
    chunk('ogg.js', [`${lib}ogg/OggParser.js`], ['core.js', 'flac.js']),
    chunk('flac.js', [`${lib}flac/FlacParser.js`], ['id3.js']),
    chunk('ape.js', [], ['core.js'], [], `${lib}apev2/APEv2Parser.js`),
    chunk('shared.js', [`${lib}common/Shared.js`], ['core.js']),
    { type: 'asset' as const, fileName: 'style.css' },
  ].map((c) => [c.fileName, c]),
);

describe('unreadChunks', () => {
  // From core.js the lazy imports reach mp4, ogg, ape and shared, and ogg brings in flac. id3.js
  // stays because mpeg.js imports it statically, and shared.js stays because screen.js loads it
  // too.
  it('leaves out the parsers only the library loads, keeping what the read ones import and what the app loads too', () => {
    expect(unreadChunks(bundle, 'tags', ['lib/core.js', 'lib/mpeg/MpegParser.js']).sort()).toEqual(['ape.js', 'flac.js', 'mp4.js', 'ogg.js']);
  });

  it('keeps a parser that a read one imports, and what a parser kept by the app imports', () => {
    const withFlac = unreadChunks(bundle, 'tags', ['lib/core.js', 'lib/mpeg/MpegParser.js', 'lib/flac/FlacParser.js']);
    expect(withFlac.sort()).toEqual(['ape.js', 'mp4.js', 'ogg.js']);
    // The app's own import saves ogg.js, and with it flac.js, which ogg.js imports statically;
    // just ape.js and mp4.js remain unread.
    const screenLoadsOgg = { ...bundle, 'screen.js': chunk('screen.js', ['/app/src/Screen.tsx'], ['main.js'], ['shared.js', 'ogg.js']) };
    expect(unreadChunks(screenLoadsOgg, 'tags', ['lib/core.js', 'lib/mpeg/MpegParser.js']).sort()).toEqual(['ape.js', 'mp4.js']);
  });

  // A wrong module path throws instead of being skipped, and the message names the library and
  // path to correct.
  it('fails the build when a read module is not in it', () => {
    expect(() => unreadChunks(bundle, 'tags', ['lib/core.js', 'lib/mpeg/MpegReader.js'])).toThrow('tags/lib/mpeg/MpegReader.js');
  });
});

describe('precacheOnlyRead', () => {
  it('drops the unread chunks found in the build from the precache list', async () => {
    const { plugin, manifestTransform } = precacheOnlyRead('tags', ['lib/core.js', 'lib/mpeg/MpegParser.js']);
    // This hook fills the set that manifestTransform filters by, so it has to run first; with an
    // empty set all entries would stay.
    (plugin.generateBundle as (o: unknown, b: unknown) => void).call({}, {}, bundle);
    const entries = ['main.js', 'core.js', 'mpeg.js', 'id3.js', 'mp4.js', 'ogg.js', 'style.css'].map((url) => ({ url, revision: null, size: 1 }));
    const out = await manifestTransform(entries);
    expect(out.manifest.map((e) => e.url)).toEqual(['main.js', 'core.js', 'mpeg.js', 'id3.js', 'style.css']);
  });
});
