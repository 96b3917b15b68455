import { useLayoutEffect, useRef } from 'react';
import { CustomScrollbar } from './CustomScrollbar';
import type { ListPlacement } from './dropDownGeometry';

interface Props {
  itemsList: readonly string[];
  onItemClick: (text: string) => void;
  backgroundColor: string;
  /** Told the height of one row once it has been laid out. */
  onRowHeight: (height: number) => void;
  placement: ListPlacement;
  /** Whether the row height is known yet; until then the list is not seen. */
  measured: boolean;
  /** The list's name: what its header shows. */
  label: string;
}

/** The floating list of a drop-down: right-aligned Persian rows under its header. */
export function DropDownOverlay({ itemsList, onItemClick, backgroundColor, onRowHeight, placement, measured, label }: Props) {
  const lastRow = useRef<HTMLButtonElement>(null);
  useLayoutEffect(() => {
    const h = lastRow.current?.getBoundingClientRect().height ?? 0;
    if (h > 0) onRowHeight(h);
  });
  return (
    <div
      className="qv-dropdown-list"
      role="listbox"
      aria-label={label}
      data-testid="dropdown-list"
      style={{
        left: placement.left,
        top: placement.top,
        width: placement.width,
        background: backgroundColor,
        visibility: measured ? 'visible' : 'hidden',
      }}
    >
      <CustomScrollbar height={placement.height}>
        <div className="qv-dropdown-rows">
          {itemsList.map((text, i) => (
            <button
              key={`${i}-${text}`}
              ref={i === itemsList.length - 1 ? lastRow : undefined}
              type="button"
              role="option"
              aria-selected={false}
              className="qv-dropdown-row"
              dir="rtl"
              onClick={() => onItemClick(text)}
            >
              {text}
            </button>
          ))}
        </div>
      </CustomScrollbar>
    </div>
  );
}
