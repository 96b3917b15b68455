/**
 * The file name a support attachment is saved under: the last segment of the address's
 * path, percent-decoded once, with anything but letters, digits, space, ".", "-" and "_"
 * replaced, no leading dot, at most 100 characters; "attachment" when nothing is left.
 */
export function attachmentName(address: string): string {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    path = address.split(/[?#]/)[0];
  }
  let last = path.substring(path.lastIndexOf('/') + 1);
  try {
    last = decodeURIComponent(last);
  } catch {
    /* a broken escape stays as it is */
  }
  let name = last.replace(/[^\p{L}\p{N} ._-]/gu, '_').replace(/^\.+/, '');
  name = name.slice(0, 100).trim();
  return name === '' || /^_+$/.test(name) ? 'attachment' : name;
}

/** "a.pdf", then "a (1).pdf", "a (2).pdf" … for names already taken. */
export function freeName(name: string, taken: (n: string) => boolean): string {
  if (!taken(name)) return name;
  const dot = name.lastIndexOf('.');
  const stem = dot > 0 ? name.slice(0, dot) : name;
  const ext = dot > 0 ? name.slice(dot) : '';
  for (let i = 1; ; i++) {
    const n = `${stem} (${i})${ext}`;
    if (!taken(n)) return n;
  }
}
