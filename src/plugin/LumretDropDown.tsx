import { IonIcon } from '@ionic/react';
import { caretDown } from 'ionicons/icons';
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { pluginHost } from './pluginHost';
import { DropDownOverlay } from './DropDownOverlay';
import { placeList, type HeaderRect } from './dropDownGeometry';
import { floatingDropdown } from './floatingDropdown';
import { useHoldScreen } from './useHoldScreen';
import './LumretDropDown.css';

interface Props {
  backgroundColor: string;
  /** An ionicon drawn at the start (right) of the header. */
  leadingIcon: string;
  items: readonly string[];
  /** Shown in the header; the empty text shows the first item. */
  selectedText: string;
  onStateChanged?: (open: boolean) => void;
  onItemClick?: (text: string) => void;
  /** Taps on the header are ignored (another list is open). */
  disabled?: boolean;
  testId?: string;
}

/**
 * A pill-shaped header showing the selected text; a tap floats the list of choices just
 * under it. Only one list of the app is open at a time.
 */
export function LumretDropDown(props: Props) {
  const { backgroundColor, leadingIcon, items, selectedText, disabled, testId } = props;
  const [isOpen, setOpen] = useState(false);
  const [rowHeight, setRowHeight] = useState(0);
  const [rect, setRect] = useState<HeaderRect | null>(null);
  const [shown, setShown] = useState(selectedText);
  const headerKey = useRef<HTMLButtonElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const callbacks = useRef(props);
  callbacks.current = props;

  useEffect(() => setShown(selectedText), [selectedText]);

  const close = useCallback(() => {
    setOpen(false);
    setRect(null);
    callbacks.current.onStateChanged?.(false);
  }, []);

  const closeSelf = useCallback(() => {
    floatingDropdown.release(close);
    close();
  }, [close]);

  const findDropdownData = (): HeaderRect | null => {
    const r = headerKey.current?.getBoundingClientRect();
    return r ? { left: r.left, top: r.top, width: r.width, height: r.height } : null;
  };

  /** A list that would open past the bottom of the window: bring its header up first. */
  const makeRoomBelow = () => {
    const el = headerKey.current;
    if (!el) return;
    const r = el.getBoundingClientRect();
    const list = Math.min(items.length, 4) * (rowHeight || 32) + 20;
    if (r.bottom + list > window.innerHeight) el.scrollIntoView({ block: 'center', behavior: 'instant' });
  };

  const _openAndCloseDrawer = () => {
    if (isOpen) return closeSelf();
    makeRoomBelow();
    const r = findDropdownData();
    if (!r) return;
    floatingDropdown.claim(close);
    setRect(r);
    setOpen(true);
    callbacks.current.onStateChanged?.(true);
  };

  const _dropDownItemClickListener = (text: string) => {
    setShown(text);
    closeSelf();
    callbacks.current.onItemClick?.(text);
  };

  // Turning the phone or the keyboard closes an open list; the back action closes it too,
  // from the moment the list is drawn (a layout effect runs before the browser paints).
  useLayoutEffect(() => {
    if (!isOpen) return;
    const onResize = () => closeSelf();
    const releaseBack = pluginHost().interceptBack(() => closeSelf());
    window.addEventListener('resize', onResize);
    window.visualViewport?.addEventListener('resize', onResize);
    return () => {
      releaseBack();
      window.removeEventListener('resize', onResize);
      window.visualViewport?.removeEventListener('resize', onResize);
    };
  }, [isOpen, closeSelf]);

  // Once the list is seen, focus goes to its rows and Escape closes it; the page stays usable.
  useHoldScreen(list, isOpen && rect !== null && rowHeight > 0, closeSelf, { modal: false });

  // A drop-down leaving its screen takes its list with it.
  useEffect(() => () => floatingDropdown.release(close), [close]);

  const text = shown === '' ? (items[0] ?? '') : shown;
  const onRowHeight = (h: number) => {
    if (h > 0 && Math.abs(h - rowHeight) > 0.5) setRowHeight(h);
  };

  return (
    <>
      <button
        ref={headerKey}
        type="button"
        className={`qv-dropdown-header${isOpen ? ' qv-dropdown-open' : ''}`}
        style={{ background: backgroundColor }}
        data-testid={testId}
        aria-haspopup="listbox"
        aria-expanded={isOpen}
        aria-disabled={disabled || undefined}
        onClick={() => {
          if (!disabled || isOpen) _openAndCloseDrawer();
        }}
      >
        <IonIcon icon={leadingIcon} className="qv-dropdown-leading" aria-hidden="true" />
        <span className="qv-dropdown-text">{text}</span>
        <span className="qv-dropdown-gap" />
        <IonIcon icon={caretDown} className="qv-dropdown-arrow" aria-hidden="true" />
      </button>
      {isOpen &&
        rect &&
        createPortal(
          <div ref={list}>
            <DropDownOverlay
              itemsList={items}
              onItemClick={_dropDownItemClickListener}
              backgroundColor="#ffffff"
              onRowHeight={onRowHeight}
              placement={placeList(rect, rowHeight, items.length)}
              measured={rowHeight > 0}
              label={text}
            />
          </div>,
          document.querySelector('ion-app') ?? document.body,
        )}
    </>
  );
}
