import { useVirtualizer } from '@tanstack/react-virtual';
import { useRef, type Key, type ReactNode } from 'react';
import './VirtualRows.css';

interface Props<T> {
  items: readonly T[];
  /** Identifies an item across lists, for the sizes measured. */
  rowKey: (item: T, index: number) => Key;
  renderRow: (item: T, index: number) => ReactNode;
  /** A row's height before it is measured. */
  estimate: number;
  className?: string;
  testId?: string;
  /** Room before the first row and after the last, inside the scrolled area. */
  padStart?: number;
  padEnd?: number;
}

/**
 * A scrolling list that draws only the rows in view (and a few around them), so its cost
 * stays that of a screenful however long the list is. Rows may differ in height: each is
 * measured once drawn.
 */
export function VirtualRows<T>({ items, rowKey, renderRow, estimate, className, testId, padStart = 0, padEnd = 0 }: Props<T>) {
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: items.length,
    getScrollElement: () => scroller.current,
    estimateSize: () => estimate,
    getItemKey: (i) => rowKey(items[i], i),
    overscan: 3,
    paddingStart: padStart,
    paddingEnd: padEnd,
    useFlushSync: false,
    // Sizes come from the resize observer, after the frame's layout: a row drawn for the
    // first time is not measured by forcing a layout in the middle of the commit.
    measureElement: (el, entry, v) => {
      const box = entry?.borderBoxSize?.[0];
      if (box) return Math.round(box.blockSize);
      const i = v.indexFromElement(el);
      return v.itemSizeCache.get(v.options.getItemKey(i)) ?? estimate;
    },
  });
  return (
    <div ref={scroller} className={`qv-virtual-rows${className ? ` ${className}` : ''}`} data-testid={testId} data-count={items.length} role="list">
      <div className="qv-virtual-rows-body" style={{ height: virtualizer.getTotalSize() }}>
        {/* Keyed by place: a new list reuses the rows in view and only their contents change. */}
        {virtualizer.getVirtualItems().map((row) => (
          <div
            key={row.index}
            ref={virtualizer.measureElement}
            data-index={row.index}
            className="qv-virtual-row"
            style={{ transform: `translateY(${row.start}px)` }}
            role="listitem"
            aria-setsize={items.length}
            aria-posinset={row.index + 1}
          >
            {renderRow(items[row.index], row.index)}
          </div>
        ))}
      </div>
    </div>
  );
}
