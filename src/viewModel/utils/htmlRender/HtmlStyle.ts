/**
 * The style properties an entry can set. Sizes are logical pixels; `fontSizeFactor`
 * is a multiple of the inherited size; colours are "#rrggbb".
 */
export interface HtmlStyle {
  display?: 'block' | 'inline' | 'inline-block' | 'none';
  fontSize?: number;
  fontSizeFactor?: number;
  lineHeight?: number;
  color?: string;
  backgroundColor?: string;
  fontWeight?: 400 | 500 | 700;
  fontStyle?: 'italic' | 'normal';
  marginLeft?: number;
  marginTop?: number;
  marginRight?: number;
  marginBottom?: number;
  paddingLeft?: number;
  paddingTop?: number;
  paddingRight?: number;
  paddingBottom?: number;
  /** A solid line 1 wide on the top and bottom sides, in this colour. */
  borderTopBottomColor?: string;
  verticalAlign?: 'super';
  textDecoration?: 'none' | 'underline' | 'line-through';
  textAlign?: 'left' | 'right' | 'center';
  direction?: 'ltr' | 'rtl';
  height?: number;
  /** Text placed after the element. */
  after?: string;
}

/** Selector text → style, tried in insertion order. */
export type StyleTable = ReadonlyMap<string, HtmlStyle>;

export function margin(all: number): HtmlStyle {
  return { marginLeft: all, marginTop: all, marginRight: all, marginBottom: all };
}

export function padding(all: number): HtmlStyle {
  return { paddingLeft: all, paddingTop: all, paddingRight: all, paddingBottom: all };
}
