/**
 * Strips the alignment and direction attributes the server writes into each paragraph
 * and turns its two red arrow markers into crimson spans. Plain text replacement;
 * the result always ends with "</p>".
 */
export function makeStandardCssInline(text: string): string {
  if (text === '') return '';
  return text
    .split('</p>')
    .map(
      (piece) =>
        piece
          .replaceAll('align=right', '')
          .replaceAll('align=left', '')
          .replaceAll('dir=rtl', '')
          .replaceAll('dir=ltr', '')
          .replaceAll("<font color='Red'> ==></font>", "<span style='color:crimson'> ==> </span>")
          .replaceAll('<font color=red>●</font>', "<span style='color:crimson'>●</span>") + '</p>',
    )
    .join('');
}
