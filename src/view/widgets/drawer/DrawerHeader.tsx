/*
 * Draws the top of the drawer from a ready model, with a background, the picture, the name and
 * three short columns. Sizes are fractions of the window's height, so the block scales with the
 * screen. The header and the pencil button share one onTap, and whether a tap has any effect is
 * left to the parent.
 */
import { IonIcon } from '@ionic/react';
import { pencil } from 'ionicons/icons';
import { config } from '../../../config';
import { windowSize } from '../../../platform/windowSize';
import { CacheImageDownloader } from '../CacheImageDownloader';
import { BidiText } from '../BidiText';
import { DrawerHeaderPaint } from './DrawerHeaderPaint';
import type { DrawerHeaderModel } from './drawerModel';

interface Props {
  /**
   * Its texts are finished strings, with '' for a missing value, so nothing here needs a null
   * check.
   */
  model: DrawerHeaderModel;
  isTablet: boolean;
  onTap: () => void;
}

/**
 * A value above its caption, used for the group, the term and the days of the term.
 */
function Column({ value, label }: { value: string; label: string }) {
  return (
    <div className="qv-drawer-col">
      <div className="qv-drawer-col-value">{value}</div>
      <div className="qv-drawer-col-label">{label}</div>
    </div>
  );
}

/** The learner's picture, name, teacher, group, term and days of the term. */
export function DrawerHeader({ model, isTablet, onTap }: Props) {
  const screenHeight = windowSize().size().height;
  // In a window 800 high the picture is 60 wide and high, and the header 240 high, or 160 on a
  // tablet.
  const avatar = screenHeight * 0.075;
  // The model uses '' for no picture. That switches the background from the blurred picture to the
  // painted circles, and the round picture to the logo.
  const hasAvatar = model.avatarUrl !== '';
  // The class follows model.tappable, but the click handler is attached in both cases. The dark
  // shade over the blurred picture is stronger, 0.7 against 0.45 over the painted circles.
  return (
    <div
      className={`qv-drawer-header${model.tappable ? ' tappable' : ''}`}
      style={{ height: screenHeight * (isTablet ? 0.2 : 0.3) }}
      data-testid="drawer-header"
      onClick={onTap}
    >
      {hasAvatar ? (
        <div className="qv-drawer-header-bg">
          <CacheImageDownloader url={model.avatarUrl} style={{ filter: 'blur(3px)', transform: 'scale(1.05)' }} />
          <div className="qv-drawer-header-shade" style={{ background: 'rgba(0, 0, 0, 0.7)' }} />
        </div>
      ) : (
        <div className="qv-drawer-header-bg">
          <DrawerHeaderPaint first={0xff765ed8} second={0xff8e6de5} />
          <div className="qv-drawer-header-shade" style={{ background: 'rgba(0, 0, 0, 0.45)' }} />
        </div>
      )}
      <button
        type="button"
        className="qv-drawer-edit qv-hit44"
        aria-label="ویرایش پروفایل"
        onClick={(e) => {
          // The button lies inside the clickable header, so without this one tap would call onTap
          // twice.
          e.stopPropagation();
          onTap();
        }}
      >
        <IonIcon icon={pencil} aria-hidden="true" />
      </button>
      <div className="qv-drawer-header-content">
        <div style={{ height: screenHeight * 0.04 }} />
        <div className="qv-drawer-avatar" style={{ width: avatar, height: avatar }}>
          <CacheImageDownloader url={hasAvatar ? model.avatarUrl : config.logoImageUrl} fit="cover" />
        </div>
        <div className="qv-drawer-name qv-clamp2" data-testid="drawer-name">
          <BidiText text={model.name} />
        </div>
        <div className="qv-drawer-teacher">
          <BidiText text={model.teacher} />
        </div>
        <div className="qv-drawer-cols">
          <Column value={model.groupName} label="گروه شما" />
          <Column value={model.term} label="ترم" />
          <Column value={model.termActiveDays} label="روزهای ترم" />
        </div>
      </div>
    </div>
  );
}
