import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import type { TourHost as TourHostHandle, TourUser } from '../../../viewModel/interface/TourHost';
import { showCaseText } from '../../../viewModel/utils/showCaseText';
import { appNavigator } from '../../shell/AppNavigator';
import { ShowCaseDescContainer } from '../ShowCaseDescContainer';
import { TourContext, type TourRegistry, type TourTargetEntry } from './TourContext';
import { bubblePlace, holeFor, type Rect } from './tourGeometry';
import './TourHost.css';

/** Opacity of the dimmed layer around the marked part. */
const DIM = 0.75;

interface Run {
  keys: readonly string[];
  index: number;
  onFinish?: () => void;
}

interface Step {
  entry: TourTargetEntry;
  target: Rect;
}

interface Props {
  children: ReactNode;
  /** The screen's bloc, handed the host once the screen has drawn. */
  user?: TourUser;
}

/**
 * The feature-tour host of a screen: dims the screen, leaves a hole over each marked
 * part in turn and shows the tour bubble beside it. A tap anywhere goes to the next step;
 * the system back action ends the tour.
 */
export function TourHost({ children, user }: Props) {
  const targets = useRef(new Map<string, TourTargetEntry>());
  const root = useRef<HTMLDivElement>(null);
  const [run, setRun] = useState<Run | null>(null);
  const runRef = useRef<Run | null>(null);
  runRef.current = run;

  const registry = useMemo<TourRegistry>(
    () => ({
      register(key, entry) {
        targets.current.set(key, entry);
        return () => {
          if (targets.current.get(key) === entry) targets.current.delete(key);
        };
      },
    }),
    [],
  );

  const handle = useMemo<TourHostHandle>(
    () => ({
      startShowCase(keys, onFinish) {
        if (keys.length === 0) {
          onFinish?.();
          return;
        }
        setRun({ keys: [...keys], index: 0, onFinish });
      },
      get running() {
        return runRef.current !== null;
      },
    }),
    [],
  );

  useEffect(() => user?.setShowCaseContext(handle), [user, handle]);

  // Where the scrollers were before the tour moved them to its parts: it leaves the page as it found it.
  const scrolled = useRef(new Map<Element, { top: number; left: number }>());

  const finish = useCallback(() => {
    const done = runRef.current;
    setRun(null);
    for (const [el, at] of scrolled.current) el.scrollTo({ top: at.top, left: at.left });
    scrolled.current.clear();
    done?.onFinish?.();
  }, []);

  const advance = useCallback(() => {
    const current = runRef.current;
    if (!current) return;
    if (current.index + 1 >= current.keys.length) finish();
    else setRun({ ...current, index: current.index + 1 });
  }, [finish]);

  const entryFor = useCallback((key: string): TourTargetEntry | null => {
    const marked = targets.current.get(key);
    if (marked?.element.isConnected) return shown(marked.element) ? marked : null;
    const byId = root.current?.querySelector<HTMLElement>(`[data-testid="${CSS.escape(key)}"]`);
    return byId && shown(byId) ? { element: byId, text: showCaseText.get(key) ?? '', shape: 'rounded', radius: 8 } : null;
  }, []);

  const onTop = useOnTop(root);
  const key = run && onTop ? run.keys[run.index] : null;
  const [step, setStep] = useState<Step | null>(null);

  useEffect(() => {
    // Under another screen the run waits: its parts are not drawn and must not be skipped.
    if (key === null) {
      setStep(null);
      return;
    }
    const entry = entryFor(key);
    if (!entry) {
      advance();
      return;
    }
    for (const el of scrollers(entry.element)) if (!scrolled.current.has(el)) scrolled.current.set(el, { top: el.scrollTop, left: el.scrollLeft });
    entry.element.scrollIntoView({ block: 'nearest', inline: 'nearest' });
    let frame = requestAnimationFrame(() => {
      const r = entry.element.getBoundingClientRect();
      setStep({ entry, target: { left: r.left, top: r.top, width: r.width, height: r.height } });
    });
    const measure = () => {
      cancelAnimationFrame(frame);
      frame = requestAnimationFrame(() => {
        const r = entry.element.getBoundingClientRect();
        setStep({ entry, target: { left: r.left, top: r.top, width: r.width, height: r.height } });
      });
    };
    window.addEventListener('resize', measure);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', measure);
    };
  }, [key, run, entryFor, advance]);

  // While the tour is shown the system back action ends it and nothing else.
  const active = run !== null && onTop;
  useEffect(() => {
    if (!active) return;
    return appNavigator.interceptBack(finish);
  }, [active, finish]);

  return (
    <TourContext.Provider value={registry}>
      <div ref={root} className="qv-tour-root" style={{ display: 'contents' }}>
        {children}
      </div>
      {active && step && createPortal(<TourLayer step={step} onTap={advance} />, document.body)}
    </TourContext.Provider>
  );
}

/** The elements that scroll around a part, through the shadow roots of its page's content. */
function scrollers(element: Element): Element[] {
  const out: Element[] = [];
  let el: Element | null = element;
  while (el) {
    if (el.scrollHeight > el.clientHeight || el.scrollWidth > el.clientWidth) out.push(el);
    const root = el.getRootNode();
    el = el.assignedSlot ?? el.parentElement ?? (root instanceof ShadowRoot ? root.host : null);
  }
  return out;
}

/** The navigator's own element for the screen the host is in; null outside a navigator. */
function screenElement(el: HTMLElement | null): HTMLElement | null {
  for (let e = el; e?.parentElement; e = e.parentElement) if (e.parentElement.tagName === 'ION-NAV') return e;
  return null;
}

/** Whether the host's screen is the navigator's top one and no move is under way. */
function useOnTop(root: { readonly current: HTMLElement | null }): boolean {
  const [onTop, setOnTop] = useState(true);
  useLayoutEffect(() => {
    const check = () => {
      const page = screenElement(root.current);
      const nav = page?.parentElement;
      if (!page || !nav) return setOnTop(true);
      const pages = [...nav.children].filter((c) => c.classList.contains('ion-page'));
      setOnTop(pages[pages.length - 1] === page && !page.classList.contains('ion-page-hidden'));
    };
    const moving = (e: Event) => {
      if (e.target instanceof Element && e.target === screenElement(root.current)?.parentElement) setOnTop(false);
    };
    check();
    // The navigator's events do not bubble: caught on their way down instead.
    document.addEventListener('ionNavWillChange', moving, true);
    document.addEventListener('ionNavDidChange', check, true);
    return () => {
      document.removeEventListener('ionNavWillChange', moving, true);
      document.removeEventListener('ionNavDidChange', check, true);
    };
  }, [root]);
  return onTop;
}

/** A part on a screen that another covers now (or not drawn at all) is not shown a tour. */
function shown(element: HTMLElement): boolean {
  return element.getClientRects().length > 0 && element.closest('.ion-page-hidden') === null;
}

function TourLayer({ step, onTap }: { step: Step; onTap: () => void }) {
  const hole = holeFor(step.target, step.entry.shape, step.entry.radius);
  const bubble = useRef<HTMLDivElement>(null);
  const [place, setPlace] = useState<{ left: number; top: number } | null>(null);

  useLayoutEffect(() => {
    const el = bubble.current;
    if (!el) return;
    const b = el.getBoundingClientRect();
    setPlace(
      bubblePlace(hole.rect, { width: b.width, height: b.height }, { width: window.innerWidth, height: window.innerHeight }),
    );
    // The hole moves with the step; the bubble only needs placing again then.
  }, [hole.rect.left, hole.rect.top, hole.rect.width, hole.rect.height, step.entry.text]); // eslint-disable-line react-hooks/exhaustive-deps

  const { rect, radius } = hole;
  return (
    <div className="qv-tour-layer" data-testid="tour-layer" onClick={onTap} dir="rtl">
      <svg aria-hidden="true">
        <defs>
          <mask id="qv-tour-hole">
            <rect x="0" y="0" width="100%" height="100%" fill="white" />
            <rect x={rect.left} y={rect.top} width={rect.width} height={rect.height} rx={radius} ry={radius} fill="black" />
          </mask>
        </defs>
        <rect x="0" y="0" width="100%" height="100%" fill="black" fillOpacity={DIM} mask="url(#qv-tour-hole)" />
      </svg>
      <div
        ref={bubble}
        className={`qv-tour-bubble${place ? '' : ' measuring'}`}
        style={place ? { left: place.left, top: place.top } : { left: 0, top: 0 }}
      >
        <ShowCaseDescContainer text={step.entry.text} />
      </div>
    </div>
  );
}
