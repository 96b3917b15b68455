/*
 * Checks the numbers of the splash painting and that its two copies agree: the static markup and
 * inline rules of index.html, and the React side made of purpleCircles and
 * PurpleCircularPaint.css. Both text files are read once as the module loads and compared as
 * strings, so nothing is rendered.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { purpleCircles, splashDark, splashLight } from './purpleCircles';

const indexHtml = readFileSync(join(import.meta.dirname, '../../../../index.html'), 'utf8');
const paintCss = readFileSync(join(import.meta.dirname, 'PurpleCircularPaint.css'), 'utf8');

/** The declarations of a rule, normalised, so the two copies can be compared. */
function rule(css: string, selector: string): string[] {
  // Matches the selector with one space and a brace after it, so both files must write their rules
  // in that form; '.qv-circles {' is then not found inside '.qv-circles > i {'.
  const at = css.indexOf(`${selector} {`);
  if (at < 0) return [];
  const body = css.slice(css.indexOf('{', at) + 1, css.indexOf('}', at));
  return body.split(';').map((d) => d.replace(/\s+/g, ' ').trim()).filter(Boolean);
}

describe('the splash painting', () => {
  it('has 17 circles from 1.8 down to 0.2 widths, alternating from dark, dark at both ends', () => {
    const c = purpleCircles('D', 'L');
    expect(c).toHaveLength(17);
    expect(c.map((x) => x.radius)).toEqual([1.8, 1.7, 1.6, 1.5, 1.4, 1.3, 1.2, 1.1, 1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2]);
    expect(c.map((x) => x.color).join('')).toBe('DLDLDLDLDLDLDLDLD');
  });

  it('is drawn the same by the boot splash of index.html, so React takes over without a jump', () => {
    const boot = [...indexHtml.matchAll(/<i style="width:(\d+)%;background:(#[0-9A-Fa-f]{6})"><\/i>/g)].map((m) => [Number(m[1]), m[2]]);
    // The width is the diameter in percent: radius 1.8 gives 360 and 0.2 gives 40. Rounding clears
    // floating-point residue.
    const react = purpleCircles(splashDark, splashLight).map((c) => [Math.round(c.radius * 200), c.color]);
    expect(boot).toEqual(react);
    expect(indexHtml).toContain('src="/assets/images/logo.png"');
    for (const selector of ['.qv-circles', '.qv-circles > i', '.qv-logo-box', '.qv-logo']) {
      expect(rule(indexHtml, selector), selector).toEqual(rule(paintCss, selector));
      // A rule absent from both files gives two empty lists, which are equal; this check makes
      // that case fail.
      expect(rule(paintCss, selector).length, selector).toBeGreaterThan(0);
    }
  });
});
