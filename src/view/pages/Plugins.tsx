import { IonIcon } from '@ionic/react';
import { checkmark, cloudDownload, language } from 'ionicons/icons';
import type { PluginInfo } from '../../model/api/get/PluginInfo';
import type { DisctionaryInfo } from '../../model/public/DisctionaryInfo';
import { MainBloc } from '../../viewModel/bloc/mainBloc/MainBloc';
import { PluginsBloc } from '../../viewModel/bloc/pluginsBloc/PluginsBloc';
import { TextTools } from '../../viewModel/utils/TextTools';
import { useNotifiers } from '../shell/NotifierContext';
import { ScreenFrame, useScreen } from '../shell/ScreenHandle';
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

function DownloadButton({ entry, bloc, installed }: { entry: PluginInfo; bloc: PluginsBloc; installed: readonly DisctionaryInfo[] }) {
  const isInstalled = installed.some((d) => d.name === entry.name && (d.storagePath ?? '') !== '');
  const pressable = !isInstalled && entry.progress === -1;
  return (
    <div className="qv-plugin-download" data-testid={`plugin-download-${entry.name}`} data-state={isInstalled ? 'installed' : pressable ? 'ready' : 'busy'}>
      {entry.progress !== -1 && <CircularIndicator size={56} strokeWidth={12} color="#ff5722" value={entry.progress} />}
      <button
        type="button"
        className={`qv-plugin-button${isInstalled ? ' installed' : ''}`}
        aria-label={isInstalled ? 'نصب شده' : 'دانلود'}
        aria-disabled={!pressable}
        onClick={() => pressable && void bloc.onTapDownloadBuitton(entry)}
      >
        <IonIcon icon={isInstalled ? checkmark : cloudDownload} aria-hidden="true" />
      </button>
    </div>
  );
}

function PluginsScreen() {
  const screen = useScreen();
  const notifiers = useNotifiers();
  const bloc = usePageController('PluginsBloc', () => new PluginsBloc(screen, { notifiers }));
  const list = useStream(bloc.allPlugin, []);
  const status = useStream(bloc.loadStatus, 'loading');
  const installed = useStream(MainBloc.instance().dictionariesInfo, []);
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
              subTitle={p.description ?? ''}
              buttonsWidget={
                <div className="qv-plugin-buttons">
                  <span dir="ltr" className="qv-plugin-size">
                    {textTools.convertKBtoMB(p.size ?? 0)}
                  </span>
                  <DownloadButton entry={p} bloc={bloc} installed={installed} />
                </div>
              }
            />
          ))
        )}
      </div>
    </Scaffold>
  );
}

/** The offline dictionaries the server offers, with their downloads. */
export function Plugins() {
  return (
    <ScreenFrame>
      <PluginsScreen />
    </ScreenFrame>
  );
}

export default Plugins;
