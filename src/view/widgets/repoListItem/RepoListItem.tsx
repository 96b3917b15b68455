/*
 * Draws one list row in two forms that share avatar, title and subtitle. With an `expandedWidget`
 * the head is a button that opens and closes a body; without one the row is flat, may carry a tap
 * cover, and shows its buttons at the end. The small components turn loose inputs, such as a
 * string, a view or nothing, into something that can be drawn, so the row itself only picks the
 * form.
 */
import { IonIcon } from '@ionic/react';
import { chevronDown } from 'ionicons/icons';
import { isValidElement, useId, useState, type ReactNode } from 'react';
import { config } from '../../../config';
import { safeMediaUrl } from '../../../viewModel/utils/mediaUrl';
import { argbToCss } from '../../shell/argb';
import { firstStrongDirection } from '../../shell/ltrRuns';
import { TapCover } from '../TapCover';
import { CustomeLiquidCircularProgress } from './CustomeLiquidCircularProgress';
import './RepoListItem.css';

export interface RepoListItemProps {
  /** A view, the address of an image, or nothing (the app's default picture). */
  avatar?: ReactNode | string | null;
  title: string | null | undefined;
  buttonsWidget?: ReactNode;
  avatarOpacity?: number;
  subTitle?: ReactNode | string | null;
  onTapFunction?: (() => void) | null;
  transparentBackgroundButton?: boolean;
  progressValue?: number | null;
  /** 0xAARRGGBB; white at 10 % when absent. */
  itemColor?: number | null;
  direction?: 'rtl' | 'ltr';
  expandedWidget?: ReactNode;
  isEnglishTitle?: boolean;
  showCompleteTitle?: boolean;
  testId?: string;
}

/** A picture that is missing, or does not load, shows the app's default picture. */
function Picture({ url }: { url: string | null }) {
  const fallback = config.defaultRepositoryImageUrl;
  const [failed, setFailed] = useState(false);
  // A failed load switches to the default picture. If that one fails too, the state and address
  // stay as they are, so there is no endless retry.
  const src = url === null || failed ? fallback : url;
  return (
    <img
      className={`qv-repo-avatar-img${src === fallback ? ' default' : ''}`}
      src={src}
      alt=""
      referrerPolicy="no-referrer"
      crossOrigin="anonymous"
      onError={() => setFailed(true)}
    />
  );
}

function Avatar({ avatar, opacity, progressValue }: { avatar: RepoListItemProps['avatar']; opacity: number; progressValue?: number | null }) {
  let inner: ReactNode;
  if (typeof avatar === 'string') {
    // Server addresses: http(s) only, loaded as a plain image without the bearer token.
    const url = safeMediaUrl(avatar);
    // The address is the key, so a new one mounts a new `Picture`. Otherwise a row reused for
    // another item would keep the old failure and never try the new image.
    inner = <Picture key={url ?? ''} url={url} />;
  } else if (avatar === null || avatar === undefined || avatar === false) {
    // `false` counts as no avatar, so a caller can write `condition && <View />` and still get the
    // default picture.
    inner = <Picture url={null} />;
  } else {
    // The opacity applies to views only; pictures are drawn in full.
    inner = <span style={{ opacity }}>{isValidElement(avatar) ? avatar : <>{avatar}</>}</span>;
  }
  // A progress of 0 still draws its circle; only null or undefined leaves it out.
  return (
    <div className="qv-repo-avatar" data-testid="repo-avatar">
      {progressValue !== undefined && progressValue !== null && <CustomeLiquidCircularProgress value={progressValue} />}
      <div className="qv-repo-avatar-content">{inner}</div>
    </div>
  );
}

/** The title in its own direction (first strong letter), cut with an ellipsis at its end. */
function Title({ id, title, isEnglishTitle, lines }: { id?: string; title: string; isEnglishTitle: boolean; lines: number }) {
  // A title with no strong letter, such as plain digits, gets no `dir` and takes the row's
  // direction.
  return (
    <div id={id} className={`qv-repo-title${isEnglishTitle ? ' english' : ''}`} dir={firstStrongDirection(title) ?? undefined} style={{ WebkitLineClamp: lines }} data-testid="repo-title">
      {title}
    </div>
  );
}

function SubTitle({ subTitle }: { subTitle: RepoListItemProps['subTitle'] }) {
  if (subTitle === null || subTitle === undefined) return null;
  // Only a string gets the styled box and a direction of its own; a view is drawn unchanged and
  // must bring its own styling.
  if (typeof subTitle === 'string') {
    return (
      <div className="qv-repo-subtitle" dir={firstStrongDirection(subTitle) ?? undefined}>
        {subTitle}
      </div>
    );
  }
  return <>{subTitle}</>;
}

function Buttons({ children, transparent }: { children: ReactNode; transparent: boolean }) {
  // Without buttons there is no wrapper either. When there is one, it stops clicks from bubbling,
  // so pressing a button doesn't also trigger a handler on an element around the row.
  if (children === null || children === undefined) return null;
  return (
    <div className={`qv-repo-buttons qv-tap-above${transparent ? ' transparent' : ''}`} onClick={(e) => e.stopPropagation()}>
      {children}
    </div>
  );
}

/** The row of the repository, card, media and shop lists. */
export function RepoListItem(props: RepoListItemProps) {
  const {
    avatar,
    title,
    buttonsWidget,
    avatarOpacity = 0.4,
    subTitle,
    onTapFunction,
    transparentBackgroundButton = false,
    progressValue,
    itemColor,
    direction = 'rtl',
    expandedWidget,
    isEnglishTitle = false,
    showCompleteTitle = false,
    testId = 'repo-list-item',
  } = props;
  const [open, setOpen] = useState(false);
  const titleId = useId();
  // Compared with null and undefined rather than tested for truth, because 0 is a valid colour.
  // With no colour the inline style is left out and the stylesheet decides.
  const background = itemColor === null || itemColor === undefined ? undefined : argbToCss(itemColor);
  const expanded = expandedWidget !== undefined && expandedWidget !== null;
  const text = title ?? '';
  const avatarView = <Avatar avatar={avatar} opacity={avatarOpacity} progressValue={progressValue} />;

  // In this form `onTapFunction` isn't used: a tap on the head only opens or closes the row. The
  // body and its buttons are mounted only while open, so any state held inside `expandedWidget` is
  // lost on closing. The title gets 2 lines, or 6 when shown complete, against 4 and 8 in the flat
  // row.
  if (expanded) {
    return (
      <div className={`qv-repo-row expanded${open ? ' open' : ''}`} dir={direction} style={{ background }} data-testid={testId}>
        <button type="button" className="qv-repo-expand-head" aria-expanded={open} onClick={() => setOpen((o) => !o)}>
          {avatarView}
          <div className="qv-repo-texts">
            <Title title={text} isEnglishTitle={isEnglishTitle} lines={showCompleteTitle ? 6 : 2} />
            <SubTitle subTitle={subTitle} />
          </div>
          <IonIcon className="qv-repo-expand-arrow" icon={chevronDown} aria-hidden="true" />
        </button>
        {open && (
          <div className="qv-repo-expand-body">
            {expandedWidget}
            <div className="qv-repo-expand-buttons">
              <Buttons transparent={transparentBackgroundButton}>{buttonsWidget}</Buttons>
            </div>
          </div>
        )}
      </div>
    );
  }

  // The tap cover takes its accessible name from the title through `titleId`, so the id has to
  // stay on the `Title` here. Without `onTapFunction` there is no cover and the row isn't styled
  // as tappable.
  return (
    <div className={`qv-repo-row standard${onTapFunction ? ' tappable' : ''}`} dir={direction} style={{ background }} data-testid={testId}>
      {onTapFunction && <TapCover labelledBy={titleId} onTap={onTapFunction} />}
      {avatarView}
      <div className="qv-repo-texts">
        <Title id={titleId} title={text} isEnglishTitle={isEnglishTitle} lines={showCompleteTitle ? 8 : 4} />
        <SubTitle subTitle={subTitle} />
      </div>
      <Buttons transparent={transparentBackgroundButton}>{buttonsWidget}</Buttons>
    </div>
  );
}
