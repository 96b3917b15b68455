const entities: Record<string, string> = { quot: '"', amp: '&', lt: '<', gt: '>', apos: "'" };

/** The attributes of the header's XML-like tag, values unescaped. */
export function parseHeader(text: string): Map<string, string> {
  const attrs = new Map<string, string>();
  const re = /([A-Za-z_][\w.-]*)\s*=\s*"([^"]*)"/g;
  for (let m = re.exec(text); m !== null; m = re.exec(text)) {
    attrs.set(m[1], m[2].replace(/&(quot|amp|lt|gt|apos);/g, (_s, e: string) => entities[e]));
  }
  return attrs;
}

/** The TextDecoder label of the header's Encoding; null for one we do not read. */
export function decoderLabel(encoding: string | undefined): string | null {
  const e = (encoding ?? '').trim().toLowerCase();
  if (e === '' || e === 'utf-8' || e === 'utf8') return 'utf-8';
  if (e === 'utf-16' || e === 'utf-16le' || e === 'utf16') return 'utf-16le';
  if (e === 'gbk' || e === 'gb2312' || e === 'gb18030') return 'gb18030';
  if (e === 'big5' || e === 'big-5') return 'big5';
  return null;
}
