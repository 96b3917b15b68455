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
  /** A solid line on the top and bottom sides, in this colour; 1 wide unless a width is given. */
  borderTopBottomColor?: string;
  borderTopBottomWidth?: number;
  /** A solid line on the right side. */
  borderRightColor?: string;
  borderRightWidth?: number;
  /** A text shadow: colour and offset, blurred by 3. */
  textShadow?: { color: string; dx: number; dy: number };
  verticalAlign?: 'super';
  textDecoration?: 'none' | 'underline' | 'line-through';
  textAlign?: 'left' | 'right' | 'center' | 'justify' | 'start';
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
