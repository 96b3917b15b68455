/*
 * Renders a list row in one of two shapes, chosen by whether expandedWidget is given. With it, the
 * head is a button that opens a panel holding the details and the buttons; without it, the row is
 * a plain box with the buttons at its side. Title, subtitle and button box are built once and
 * placed in either shape. The open flag lives in the row, so a row that is mounted anew starts
 * closed.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown, imageOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { CacheImageDownloader } from '../CacheImageDownloader';
import './RepoListItem.css';

export interface RepoListItemProps {
  /** A screen element, a picture address, or none. */
  avatar: ReactNode | string | null;
  title: string;
  /**
   * Applies to a screen element alone; a picture address and the fallback icon are drawn without
   * it. Left out, it is 0.4.
   */
  avatarOpacity?: number;
  buttonsWidget?: ReactNode;
  direction?: 'rtl' | 'ltr';
  expandedWidget?: ReactNode;
  isEnglishTitle?: boolean;
  /**
   * Read by the plain shape only, as is onTapFunction; an expandable row uses neither.
   */
  itemColor?: string;
  onTapFunction?: () => void;
  showCompleteTitle?: boolean;
  subTitle?: ReactNode;
  transparentBackgroundButton?: boolean;
  testId?: string;
}

function Avatar({ avatar, opacity }: { avatar: RepoListItemProps['avatar']; opacity: number }) {
  // A string is a valid ReactNode too, so it has to be caught first, or the address would be
  // printed as text. An address for which safeMediaUrl gives nothing falls back to the same icon
  // as a missing avatar.
  if (typeof avatar === 'string') {
    const url = safeMediaUrl(avatar);
    return <div className="qv-repo-avatar">{url ? <CacheImageDownloader url={url} /> : <IonIcon icon={imageOutline} className="qv-repo-avatar-missing" />}</div>;
  }
  if (avatar === null || avatar === undefined) {
    return (
      <div className="qv-repo-avatar">
        <IonIcon icon={imageOutline} className="qv-repo-avatar-missing" />
      </div>
    );
  }
  return (
    <div className="qv-repo-avatar" style={{ opacity }}>
      {avatar}
    </div>
  );
}

/** The shared list row: an expandable panel with details, or a rounded panel with its buttons at the side. */
export function RepoListItem(p: RepoListItemProps) {
  const [open, setOpen] = useState(false);
  // The title's line limit: 6 or 2 with a details panel, 8 or 4 without one, the larger for
  // showCompleteTitle. Even a "complete" title is thus cut at some length.
  const lines = p.expandedWidget ? (p.showCompleteTitle ? 6 : 2) : p.showCompleteTitle ? 8 : 4;
  const title = (
    <div className={`qv-repo-title${p.isEnglishTitle ? ' english' : ''}`} style={{ WebkitLineClamp: lines }}>
      {p.title}
    </div>
  );
  // Plain text gets the row's own subtitle style; an element is placed as given and brings its
  // own.
  const subtitle = typeof p.subTitle === 'string' ? <div className="qv-repo-subtitle">{p.subTitle}</div> : p.subTitle;
  const buttons = p.buttonsWidget ? <div className={`qv-repo-buttons${p.transparentBackgroundButton ? ' transparent' : ''}`}>{p.buttonsWidget}</div> : null;
  // The buttons go into the panel, outside the head: HTML allows no button within a button, and a
  // press on them must not toggle the row. They are out of reach until the row is opened.
  if (p.expandedWidget) {
    return (
      <div className="qv-repo-item expandable" dir={p.direction ?? 'rtl'} data-testid={p.testId} data-open={open}>
        <button type="button" className="qv-repo-head" aria-expanded={open} onClick={() => setOpen(!open)}>
          <Avatar avatar={p.avatar} opacity={p.avatarOpacity ?? 0.4} />
          <div className="qv-repo-texts">
            {title}
            {subtitle}
          </div>
          <IonIcon icon={chevronDown} className="qv-repo-chevron" aria-hidden="true" />
        </button>
        {open && (
          <div className="qv-repo-expanded">
            {p.expandedWidget}
            {buttons}
          </div>
        )}
      </div>
    );
  }
  return (
    <div
      className="qv-repo-item"
      dir={p.direction ?? 'rtl'}
      data-testid={p.testId}
      style={p.itemColor ? { background: p.itemColor } : undefined}
      onClick={p.onTapFunction}
    >
      <Avatar avatar={p.avatar} opacity={p.avatarOpacity ?? 0.4} />
      <div className="qv-repo-texts">
        {title}
        {subtitle}
      </div>
      {buttons}
    </div>
  );
}
