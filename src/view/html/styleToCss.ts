/*
 * Copies the set fields of an entry style into a new CSS object, which `styleProps` serialises
 * into a rule body or hands over as an inline style. The fixed order of the copies matters there:
 * equal styles give the same text and so share one class.
 */
import type { CSSProperties } from 'react';
import type { HtmlStyle } from '../../viewModel/utils/htmlRender/HtmlStyle';

/** An entry style as the browser's style properties. */
export function styleToCss(s: HtmlStyle): CSSProperties {
  // Fields are tested against undefined, so a margin of 0 is still written, and a style with
  // nothing set yields an empty object.
  const css: CSSProperties = {};
  if (s.display !== undefined) css.display = s.display;
  if (s.fontSize !== undefined) css.fontSize = `${s.fontSize}px`;
  if (s.lineHeight !== undefined) css.lineHeight = s.lineHeight;
  if (s.color !== undefined) css.color = s.color;
  if (s.backgroundColor !== undefined) css.backgroundColor = s.backgroundColor;
  if (s.fontWeight !== undefined) css.fontWeight = s.fontWeight;
  if (s.fontStyle !== undefined) css.fontStyle = s.fontStyle;
  if (s.marginLeft !== undefined) css.marginLeft = s.marginLeft;
  if (s.marginTop !== undefined) css.marginTop = s.marginTop;
  if (s.marginRight !== undefined) css.marginRight = s.marginRight;
  if (s.marginBottom !== undefined) css.marginBottom = s.marginBottom;
  if (s.paddingLeft !== undefined) css.paddingLeft = s.paddingLeft;
  if (s.paddingTop !== undefined) css.paddingTop = s.paddingTop;
  if (s.paddingRight !== undefined) css.paddingRight = s.paddingRight;
  if (s.paddingBottom !== undefined) css.paddingBottom = s.paddingBottom;
  if (s.borderTopBottomColor !== undefined) {
    // A border appears only with its colour; without a width, red gives `1px solid red`.
    const w = s.borderTopBottomWidth ?? 1;
    css.borderTop = `${w}px solid ${s.borderTopBottomColor}`;
    css.borderBottom = `${w}px solid ${s.borderTopBottomColor}`;
  }
  if (s.borderRightColor !== undefined) css.borderRight = `${s.borderRightWidth ?? 1}px solid ${s.borderRightColor}`;
  if (s.textShadow !== undefined) css.textShadow = `${s.textShadow.dx}px ${s.textShadow.dy}px 3px ${s.textShadow.color}`;
  if (s.verticalAlign !== undefined) css.verticalAlign = s.verticalAlign;
  if (s.textDecoration !== undefined) css.textDecoration = s.textDecoration;
  if (s.textAlign !== undefined) css.textAlign = s.textAlign;
  if (s.direction !== undefined) css.direction = s.direction;
  // Must stay last: `border: none` then follows the side borders in the rule and clears them.
  if (s.height !== undefined) {
    css.height = s.height;
    css.border = 'none';
  }
  return css;
}
