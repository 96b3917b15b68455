/*
 * Lists the downloadable dictionaries and joins three sources for each row: the server's list from
 * the page's bloc, the installed dictionaries from the shared MainBloc, and the read faults of
 * installed files. The join is by name, so a row finds its installed copy and its fault only if
 * the names are equal. From these, DownloadButton works out one state per row and sends a tap
 * either to download or to reinstall, while PluginSubTitle explains the fault in words.
 */
import { IonIcon } from '@ionic/react';
import { checkmark, cloudDownload, language, refresh } from 'ionicons/icons';
import type { PluginInfo } from '../../model/api/get/PluginInfo';
import type { DisctionaryInfo } from '../../model/public/DisctionaryInfo';
import type { MdxFailure } from '../../platform/mdx';
import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { PluginsBloc } from '../../viewModel/bloc/pluginsBloc/PluginsBloc';
import { mdxErrorTexts } from '../../viewModel/utils/MDXReader';
import { TextTools } from '../../viewModel/utils/TextTools';
import { useNotifiers } from '../shell/NotifierContext';
import { useScreen } from '../shell/ScreenHandle';
import { firstStrongDirection } from '../shell/ltrRuns';
import { useStream } from '../shell/useStream';
import { mainAppBar } from '../widgets/appBar/mainAppBar';
import { bottomCircularProgress } from '../widgets/bottomCircularProgress';
import { CircularIndicator } from '../widgets/CircularIndicator';
import { LoadFailed } from '../widgets/LoadFailed';
import { Scaffold } from '../widgets/scaffold/Scaffold';
import { RepoListItem } from '../widgets/repoListItem/RepoListItem';
import './Plugins.css';
import { usePageController } from '../shell/usePageController';

const textTools = new TextTools();

/**
 * The ring and the button are independent: the ring depends on progress alone, while icon, label
 * and tap action depend on whether the file is installed and readable.
 */
function DownloadButton({ entry, bloc, installed, fault }: { entry: PluginInfo; bloc: PluginsBloc; installed: readonly DisctionaryInfo[]; fault: MdxFailure | undefined }) {
  // A matching name is not enough: an entry whose storagePath is missing or empty counts as not
  // installed, so its download is still offered.
  const isInstalled = installed.some((d) => d.name === entry.name && (d.storagePath ?? '') !== '');
  // An installed file the search cannot read is removed and downloaded again from here.
  const damaged = isInstalled && fault !== undefined;
  // A progress of -1 means that no download is running. Zero is already a running one: the ring is
  // drawn at 0 and the button stops reacting, which prevents a second start.
  const pressable = (!isInstalled || damaged) && entry.progress === -1;
  // Damaged is tested before installed because a damaged file is also an installed one. For a file
  // that is not installed, progress -1 gives 'ready' and progress 40 gives 'busy'. A damaged file
  // at 40 still reads 'damaged', although it cannot be pressed.
  const state = damaged ? 'damaged' : isInstalled ? 'installed' : pressable ? 'ready' : 'busy';
  // aria-disabled only announces the state and does not stop clicks, so onClick has to check
  // pressable itself.
  return (
    <div className="qv-plugin-download" data-testid={`plugin-download-${entry.name}`} data-state={state}>
      {entry.progress !== -1 && <CircularIndicator size={56} strokeWidth={12} color="#ff5722" value={entry.progress} />}
      <button
        type="button"
        className={`qv-plugin-button${damaged ? ' damaged' : isInstalled ? ' installed' : ''}`}
        aria-label={damaged ? 'حذف و دانلود دوباره' : isInstalled ? 'نصب شده' : 'دانلود'}
        aria-disabled={!pressable}
        onClick={() => pressable && void (damaged ? bloc.onTapReinstallButton(entry) : bloc.onTapDownloadBuitton(entry))}
      >
        <IonIcon icon={damaged ? refresh : isInstalled ? checkmark : cloudDownload} aria-hidden="true" />
      </button>
    </div>
  );
}

/** The row's description, and under it why an installed file cannot be read. */
function PluginSubTitle({ description, fault }: { description: string; fault: MdxFailure | undefined }) {
  // When no direction is found in the description, dir is left out and the text inherits the
  // right-to-left direction of the page.
  return (
    <>
      <div className="qv-repo-subtitle" dir={firstStrongDirection(description) ?? undefined}>
        {description}
      </div>
      {fault !== undefined && (
        <div className="qv-plugin-fault" role="status" data-testid="plugin-fault">
          {mdxErrorTexts[fault]}
        </div>
      )}
    </>
  );
}

/** The offline dictionaries the server offers, with their downloads. */
export function Plugins() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  const bloc = usePageController(PluginsBloc, () => new PluginsBloc(screen, { notifiers }));
  const list = useStream(bloc.allPlugin, []);
  const status = useStream(bloc.loadStatus, 'loading');
  // Read from the MainBloc instance and not from this page's bloc, so the rows follow the app's
  // common list of installed dictionaries.
  const installed = useStream(MainBloc.instance().dictionariesInfo, []);
  const faults = useStream(bloc.fileFaults, new Map<string, MdxFailure>());
  // The order of the branches decides what wins. A failed load hides the rows even if some are
  // present. An empty list means "nothing to download" only once the status is 'loaded'; before
  // that it shows the progress ring. A list with entries is shown without waiting for 'loaded'.
  return (
    <Scaffold testId="page-Plugins" appBar={mainAppBar(null, screen, 'ابزارها', { showDraweMenuIcon: false })}>
      <div className="qv-plugins" dir="rtl">
        {status === 'failed' ? (
          <LoadFailed text="فهرست ابزارها دریافت نشد" testId="plugins-load-failed" onRetry={() => void bloc.retryLoad()} />
        ) : status === 'loaded' && list.length === 0 ? (
          <p className="qv-plugins-empty">ابزاری برای دریافت وجود ندارد</p>
        ) : list.length === 0 ? (
          <div className="qv-plugins-loading">{bottomCircularProgress()}</div>
        ) : (
          list.map((p, i) => (
            <RepoListItem
              key={p.id ?? i}
              testId={`plugin-${p.name ?? i}`}
              avatar={<IonIcon aria-hidden="true" icon={language} style={{ fontSize: 30 }} />}
              avatarOpacity={1}
              title={p.title ?? ''}
              subTitle={<PluginSubTitle description={p.description ?? ''} fault={faults.get(p.name ?? '')} />}
              buttonsWidget={
                <div className="qv-plugin-buttons">
                  <span dir="ltr" className="qv-plugin-size">
                    {textTools.convertKBtoMB(p.size ?? 0)}
                  </span>
                  <DownloadButton entry={p} bloc={bloc} installed={installed} fault={faults.get(p.name ?? '')} />
                </div>
              }
            />
          ))
        )}
      </div>
    </Scaffold>
  );
}

export default Plugins;
