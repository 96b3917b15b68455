/*
 * Draws a progress value as a circle filling with liquid. `liquidShare` turns the raw value into
 * the level, percentage and text, so the drawing, the label and the accessible value agree with
 * each other.
 */
import { useId } from 'react';
import { ObjTools } from '../../../viewModel/utils/ObjTools';
import { argbToCss } from '../../shell/argb';
import { liquidShare } from './liquidShare';
import './RepoListItem.css';

const objTools = new ObjTools();

/** A circle that fills like a liquid to the given share, with its percentage in the middle. */
export function CustomeLiquidCircularProgress({ value }: { value: number | null | undefined }) {
  // Two circles on a page must not share a clip id, and characters outside letters and digits are
  // stripped so the id fits inside `url(#...)`.
  const clip = `liquid-${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  const share = liquidShare(value);
  // A missing or non-finite value takes the colour of 0.
  const fill = argbToCss(objTools.setProgressBarColor(typeof value === 'number' && Number.isFinite(value) ? value : 0));
  // The surface sits at 100 - level, a gentle wave drifting along it.
  const top = 100 - share.level * 100;
  // At a level of 0.25, `top` is 75, so the lowest quarter is filled. The path reaches 120 below
  // its surface, past the box's bottom edge at any height. At level 0 it is left out, since its
  // crests would still show above that edge.
  return (
    <div className="qv-liquid" data-testid="liquid-progress" data-value={String(share.level)} role="progressbar" aria-label="پیشرفت" aria-valuemin={0} aria-valuemax={100} aria-valuenow={share.percent}>
      <svg viewBox="0 0 100 100" preserveAspectRatio="none" aria-hidden="true">
        <defs>
          <clipPath id={clip}>
            <circle cx="50" cy="50" r="50" />
          </clipPath>
        </defs>
        <g clipPath={`url(#${clip})`}>
          <rect x="0" y="0" width="100" height="100" fill="#616161" />
          {share.level > 0 && (
            <g style={{ transform: `translateY(${top}px)` }}>
              <path className="qv-liquid-surface" d="M-100 0 Q-75 -4 -50 0 T0 0 T50 0 T100 0 T150 0 T200 0 V120 H-100 Z" fill={fill} />
            </g>
          )}
        </g>
      </svg>
      <span className="qv-liquid-text" dir="ltr">
        {share.text}
      </span>
    </div>
  );
}
