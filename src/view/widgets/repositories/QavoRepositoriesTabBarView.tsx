/*
 * Draws the course tab as an accordion of terms, each holding its repositories with a progress
 * value and one action button. The tab reads the term list, the open panel's index and the load
 * state from the bloc, and shows a retry, a placeholder or the panels accordingly. Header taps and
 * row actions go back to the bloc, and its streams bring the result. The one piece of local state
 * is whether a closing panel still draws its rows.
 */
import { IonIcon } from '@ionic/react';
import { checkmarkCircleOutline, chevronDown, listOutline, play } from 'ionicons/icons';
import { useState } from 'react';
import type { RepositoriesInfo } from '../../../model/api/get/RepositoriesInfo';
import type { RepTermItem } from '../../../model/api/get/RepTermItem';
import type { RepositoriesBloc } from '../../../viewModel/bloc/repositoriesBloc/RepositoriesBloc';
import { isListError } from '../../../viewModel/bloc/repositoriesBloc/ListError';
import { repositoryProgress } from '../../../viewModel/bloc/repositoriesBloc/repositoryProgress';
import { dialogs } from '../../../viewModel/interface/Dialogs';
import { useStream } from '../../shell/useStream';
import { LoadFailed } from '../LoadFailed';
import { RepoListItem } from '../repoListItem/RepoListItem';
import { ListState } from './ListState';

/**
 * `itemIndex` and `termIndex` are positions in the lists as the bloc emitted them and go back to
 * it on activation, so the lists must not be filtered or reordered before they are mapped.
 */
function _oprateButton(bloc: RepositoriesBloc, item: RepTermItem, itemIndex: number, termIndex: number) {
  // Any status other than 0 counts as taken.
  const taken = item.status !== 0;
  const video = item.storageType === 'video';
  const label = taken ? 'مرور کیو برگ' : video ? 'پخش فیلم اصلی' : 'فعالسازی';
  // The tests run in the same order as those for the label, so the text and the action agree. A
  // taken video therefore opens its cards and does not play. Only activation asks for confirmation
  // first.
  const onPress = () => {
    if (taken) bloc.onClickGoToQcard(item);
    else if (video) bloc.onClickPlayFullVideo(item);
    else dialogs.confirmDialog(() => void bloc.onClickActiveButton(itemIndex, termIndex, item.id), bloc.screen);
  };
  return (
    <button type="button" className="qv-repo-action" data-testid="repo-action" onClick={onPress}>
      <span>{label}</span>
      <IonIcon icon={taken ? listOutline : checkmarkCircleOutline} aria-hidden="true" />
    </button>
  );
}

function _innerListview(bloc: RepositoriesBloc, items: RepTermItem[], termIndex: number) {
  return (
    <div className="qv-repo-term-rows">
      {items.map((item, i) => (
        <RepoListItem
          key={item.id ?? `at-${i}`}
          testId="course-repo-row"
          avatar={item.storageType === 'video' ? <IonIcon aria-hidden="true" icon={play} style={{ fontSize: 40, color: 'rgba(0,0,0,0.38)' }} /> : item.imageUrl}
          avatarOpacity={1}
          title={item.storageName}
          isEnglishTitle
          progressValue={repositoryProgress(item.count, item.remaining)}
          transparentBackgroundButton
          buttonsWidget={_oprateButton(bloc, item, i, termIndex)}
        />
      ))}
    </div>
  );
}

/**
 * One term's panel. Its body unfolds and folds over 1 s; its rows stay drawn while it
 * folds and leave once it has closed.
 */
function TermPanel({ bloc, info, index, open }: { bloc: RepositoriesBloc; info: RepositoriesInfo; index: number; open: boolean }) {
  // `drawn` outlives `open`: on closing, `open` turns false at once while `drawn` stays true until
  // the fold's transition ends, so the rows do not vanish at the start of the animation.
  const [drawn, setDrawn] = useState(open);
  // Setting state during render makes React render this component again straight away, without
  // waiting for an effect. The `!drawn` test is what keeps this from looping.
  if (open && !drawn) setDrawn(true);
  return (
    <div className={`qv-term-panel${open ? ' open' : ''}`} data-testid="term-panel">
      <button type="button" className="qv-term-header" aria-expanded={open} onClick={() => bloc.expandedPandelIndexSink(index)}>
        <span className="qv-term-name">{info.term?.name ?? 'خالی'}</span>
        <IonIcon icon={chevronDown} aria-hidden="true" />
      </button>
      <div
        className="qv-term-body"
        data-testid="term-body"
        onTransitionEnd={(e) => {
          // Transition events bubble, so one that ends inside a row must not count as the end of
          // the fold. The `!open` test keeps the rows when the transition that ended was the
          // unfolding, or when the panel was opened again meanwhile.
          if (e.target === e.currentTarget && !open) setDrawn(false);
        }}
      >
        <div className="qv-term-body-inner">{(open || drawn) && _innerListview(bloc, info.term?.items ?? [], index)}</div>
      </div>
    </div>
  );
}

/** The course tab: one panel per term, one open at a time. */
export function QavoRepositoriesTabBarView({ bloc }: { bloc: RepositoriesBloc }) {
  const list = useStream(bloc.repoInfoList, []);
  // A single index for the whole tab is what limits it to one open panel; -1 matches none, so all
  // start closed.
  const expanded = useStream(bloc.expandedPandelIndex, -1);
  const load = useStream(bloc.courseLoad, 'loading');
  // The list stream may carry an error with its own text, which is then preferred over the general
  // message.
  if (load === 'failed') {
    return <LoadFailed text={isListError(list) ? list.error : 'داده ای دریافت نشد'} testId="course-tab-failed" onRetry={() => void bloc.initGetRepoList()} />;
  }
  // The error test has to come first: it narrows `list` to an array, which `length` and `map`
  // below rely on.
  if (isListError(list) || list.length === 0) return <ListState value={list} testId="course-tab" />;
  return (
    <div className="qv-repo-scroll" data-testid="course-tab">
      {list.map((info, i) => (
        <TermPanel key={i} bloc={bloc} info={info} index={i} open={expanded === i} />
      ))}
    </div>
  );
}
