/*
 * A tab bar and its pages, tied together only by the `TabIndex` they share. A tap moves the
 * controller, which notifies both components, and each then renders again from `controller.index`.
 * Tabs and pages are matched by position, so both must be given in the same order.
 */
import { IonIcon } from '@ionic/react';
import { useEffect, useReducer } from 'react';
import type { TabIndex } from '../../../viewModel/bloc/repositoriesBloc/TabIndex';
import './Repositories.css';

export interface TabDescription {
  text: string;
  icon?: string;
  /**
   * Also serves as the React key, so it must be unique within one bar.
   */
  testId: string;
}

/** A tab bar over a `TabIndex`; the selected tab is underlined. */
export function TabBar({ tabs, controller }: { tabs: TabDescription[]; controller: TabIndex }) {
  // The index lives in the controller, outside React, so a counter is bumped merely to force a
  // render.
  const [, bump] = useReducer((n: number) => n + 1, 0);
  // What `addListener` returns becomes the effect's cleanup, run on unmount or when another
  // controller is passed.
  useEffect(() => controller.addListener(bump), [controller]);
  return (
    <div className="qv-tabs" role="tablist" dir="rtl">
      {tabs.map((t, i) => (
        <button
          key={t.testId}
          type="button"
          role="tab"
          aria-selected={controller.index === i}
          className={`qv-tab${controller.index === i ? ' selected' : ''}`}
          data-testid={t.testId}
          onClick={() => controller.animateTo(i)}
        >
          {t.icon && <IonIcon icon={t.icon} aria-hidden="true" />}
          <span>{t.text}</span>
        </button>
      ))}
    </div>
  );
}

/** Shows the child of the selected tab; the others stay mounted but hidden. */
export function TabView({ controller, children }: { controller: TabIndex; children: React.ReactNode[] }) {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  useEffect(() => controller.addListener(bump), [controller]);
  return (
    <div className="qv-tab-view">
      {children.map((c, i) => (
        <div key={i} className="qv-tab-page" hidden={controller.index !== i}>
          {c}
        </div>
      ))}
    </div>
  );
}
