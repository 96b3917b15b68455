/*
 * Draws a checklist as a ring of SVG slices beside a legend. The rows go through showingSections
 * once, and the legend and the pie share the resulting array, so their colours and order agree.
 * The pie walks the slices with a running angle, turns each share into a path, and enlarges the
 * slice under a pressed pointer.
 */
import { useState } from 'react';
import type { Checklist } from '../../../../model/api/get/Chart';
import { argbToCss } from '../../../shell/argb';
import { Indicator } from './Indicator';
import { NoChartData } from './NoChartData';
import { showingSections, type PieSlice } from './chartData';

const HOLE = 20;
const RADIUS = 50;
const TOUCHED_RADIUS = 60;
/**
 * Room for a touched slice plus 2 units on every side: 2 * 60 + 4 = 124, with the centre at 62.
 */
const BOX = 2 * TOUCHED_RADIUS + 4;

/**
 * Angles are in radians from three o'clock and grow clockwise, since y points down in SVG. The
 * path follows the outer arc forward and the inner arc back, leaving the hole open.
 */
function slicePath(cx: number, cy: number, r: number, a0: number, a1: number): string {
  const p = (a: number, rr: number) => `${(cx + rr * Math.cos(a)).toFixed(2)} ${(cy + rr * Math.sin(a)).toFixed(2)}`;
  if (a1 - a0 >= 2 * Math.PI - 1e-6) {
    // A whole ring: two halves, as one arc cannot close on itself.
    const m = a0 + Math.PI;
    return `M ${p(a0, r)} A ${r} ${r} 0 1 1 ${p(m, r)} A ${r} ${r} 0 1 1 ${p(a0, r)} M ${p(a0, HOLE)} A ${HOLE} ${HOLE} 0 1 0 ${p(m, HOLE)} A ${HOLE} ${HOLE} 0 1 0 ${p(a0, HOLE)} Z`;
  }
  // SVG needs this flag to choose the longer arc: a share of 0.6 spans 216 degrees and sets 1, a
  // share of 0.4 spans 144 and sets 0.
  const large = a1 - a0 > Math.PI ? 1 : 0;
  return `M ${p(a0, r)} A ${r} ${r} 0 ${large} 1 ${p(a1, r)} L ${p(a1, HOLE)} A ${HOLE} ${HOLE} 0 ${large} 0 ${p(a0, HOLE)} Z`;
}

function Pie({ slices }: { slices: PieSlice[] }) {
  // -1 means no slice is touched; it can never equal a slice index.
  const [touchedIndex, setTouchedIndex] = useState(-1);
  const c = BOX / 2;
  // Starts from zero on each render and is advanced by the map below, so the slices must be
  // visited in order.
  let angle = 0;
  return (
    <svg
      className="qv-pie"
      width={BOX}
      height={BOX}
      viewBox={`0 0 ${BOX} ${BOX}`}
      data-testid="pie"
      data-touched={touchedIndex}
      onPointerUp={() => setTouchedIndex(-1)}
      onPointerLeave={() => setTouchedIndex(-1)}
      onPointerCancel={() => setTouchedIndex(-1)}
    >
      {slices.map((s, i) => {
        const a0 = angle;
        const a1 = angle + s.share * 2 * Math.PI;
        angle = a1;
        // An empty slice draws nothing but still uses up its index, so the touched index keeps
        // matching the slices array.
        if (s.share <= 0) return null;
        const touched = i === touchedIndex;
        const r = touched ? TOUCHED_RADIUS : RADIUS;
        const mid = (a0 + a1) / 2;
        // Halfway between hole and rim, so the title moves out with a touched slice: 35 normally,
        // 40 when enlarged.
        const tr = (HOLE + r) / 2;
        return (
          <g key={i} onPointerDown={() => setTouchedIndex(i)} onPointerEnter={(e) => e.buttons && setTouchedIndex(i)} data-slice={i}>
            <path d={slicePath(c, c, r, a0, a1)} fill={argbToCss(s.color)} style={{ transition: 'd 150ms linear' }} />
            <text
              x={c + tr * Math.cos(mid)}
              y={c + tr * Math.sin(mid)}
              fill="#fff"
              fontWeight={700}
              fontSize={touched ? 20 : 11}
              textAnchor="middle"
              dominantBaseline="central"
            >
              {s.title}
            </text>
          </g>
        );
      })}
    </svg>
  );
}

/** The check-list pie with its legend; the no-data text when nothing adds up. */
export function PieChartSample2({ checklist }: { checklist: readonly Checklist[] | null | undefined }) {
  // Null, undefined and an empty list all end in the no-data text, as does a list whose values sum
  // to zero.
  const slices = checklist && checklist.length > 0 ? showingSections(checklist) : null;
  if (!slices) return <NoChartData />;
  return (
    <div className="qv-pie-row" data-testid="pie-chart">
      <div className="qv-pie-legend">
        {slices.map((s, i) => (
          <Indicator key={i} color={s.color} text={s.label} />
        ))}
      </div>
      <div className="qv-pie-area">
        <Pie slices={slices} />
      </div>
    </div>
  );
}
