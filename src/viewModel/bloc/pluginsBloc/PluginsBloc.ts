import { Latest } from '@qavo/latest-value';
import { type Observable } from 'rxjs';
import { PluginInfo } from '../../../model/api/get/PluginInfo';
import { DisctionaryInfo } from '../../../model/public/DisctionaryInfo';
import { downloadToFile, type DownloadOptions, type DownloadResult } from '../../../platform/download';
import { appFiles, isSafeRelativePath } from '../../../platform/files';
import { mdxLookup, type MdxFailure } from '../../../platform/mdx';
import { mdxFileOpens } from '../../../platform/mdx/mdxFileOpens';
import { DBHelperDictionariesInfo } from '../../dataBase/DBHelperDictionariesInfo';
import type { Screen } from '../../interface/Screen';
import type { AppNotifiers } from '../../provider/AppNotifiers';
import { SavedPluginProvider } from '../../provider/SavedPluginProvider';
import { RestApi } from '../../rest/RestApi';
import type { LoadStatus } from '../../utils/LoadStatus';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { red } from '../../../shared/feedbackColors';

export interface PluginsBlocDeps {
  notifiers: Pick<AppNotifiers, 'read'>;
  restApi?: RestApi;
  store?: Pick<DBHelperDictionariesInfo, 'queryAllRows' | 'insert' | 'update'>;
  download?: (o: DownloadOptions) => Promise<DownloadResult>;
}

/** What an installed add-on's file can be found to be that a new download mends. */
const mendable: readonly MdxFailure[] = ['damaged', 'missing'];

/**
 * The add-ons page's logic: the offline dictionaries the server offers, their downloads
 * into the support folder (where the dictionary search reads them) and their registration.
 */
function readPluginList(body: unknown): PluginInfo[] {
  if (!Array.isArray(body)) throw new TypeError('the add-on list must be a list');
  return body.map((p) => PluginInfo.fromJson(p));
}

export class PluginsBloc {
  private readonly restApi: RestApi;
  private readonly _dbHelperDictionariesInfo: NonNullable<PluginsBlocDeps['store']>;
  private readonly download: NonNullable<PluginsBlocDeps['download']>;
  private readonly _allPlugin = new Latest<PluginInfo[]>([]);
  private readonly _loadStatus = new Latest<LoadStatus>('loading');
  /** Installed add-ons whose file the search cannot read, by name, with why. */
  private readonly _fileFaults = new Latest<ReadonlyMap<string, MdxFailure>>(new Map());
  private readonly showSnackBar = new ShowSnackBar();
  readonly ready: Promise<void>;

  constructor(
    readonly context: Screen | null,
    private readonly deps: PluginsBlocDeps,
  ) {
    this.restApi = deps.restApi ?? new RestApi();
    this._dbHelperDictionariesInfo = deps.store ?? DBHelperDictionariesInfo.instance();
    this.download = deps.download ?? downloadToFile;
    this.ready = this._initGetDataRequest();
  }

  get allPlugin(): Observable<PluginInfo[]> {
    return this._allPlugin;
  }

  get allPluginSink(): (list: PluginInfo[]) => void {
    return this._allPlugin.sink;
  }

  get fileFaults(): Observable<ReadonlyMap<string, MdxFailure>> {
    return this._fileFaults;
  }

  /** Where the list's load stands; "failed" shows the lasting message with its retry. */
  get loadStatus(): Observable<LoadStatus> {
    return this._loadStatus;
  }

  private async _initGetDataRequest(): Promise<void> {
    this._loadStatus.next('loading');
    const reply = await this.restApi.requestRead('OFLINE-DICTIONARY', this.context, 1, readPluginList, { type: 'get' });
    if (reply === 'error') {
      this._loadStatus.next('failed');
      return;
    }
    this.allPluginSink(reply);
    this._loadStatus.next('loaded');
    await this.checkInstalledFiles().catch((e: unknown) => console.log('installed add-ons not checked', e));
  }

  /** "تلاش دوباره" after a failed load. */
  retryLoad(): Promise<void> {
    if (this._loadStatus.value !== 'failed') return Promise.resolve();
    return this._initGetDataRequest();
  }

  async onTapDownloadBuitton(entry: PluginInfo): Promise<void> {
    // The ring shows at once, so a second tap before the first report starts nothing.
    if (entry.progress !== -1) return;
    this._syncProgressPluginInfo(entry, 0);
    await this.install(entry);
  }

  /** An installed add-on whose file cannot be read: removed, then downloaded again. */
  async onTapReinstallButton(entry: PluginInfo): Promise<void> {
    if (entry.progress !== -1 || entry.name === null || !this._fileFaults.value.has(entry.name)) return;
    this._syncProgressPluginInfo(entry, 0);
    await this.uninstall(entry.name);
    await this.install(entry);
  }

  private async install(entry: PluginInfo): Promise<void> {
    if (await this._downloadFile(entry)) {
      await this._syncDictionaryInfoDataBase(entry);
      // The download checks the header and indexes only; the rest is read here.
      if (entry.name !== null && entry.storagePath !== null) await this.checkFile(entry.name, entry.storagePath);
      return;
    }
    // Back to its install state, so the learner can try again.
    this._syncProgressPluginInfo(entry, -1);
    this.showSnackBar.iconSnackBar(red, this.context, 'error', 'دانلود انجام نشد');
  }

  async _downloadFile(entry: PluginInfo): Promise<boolean> {
    const path = entry.storagePath;
    if (entry.url === null || path === null || !isSafeRelativePath(path)) {
      console.log('add-on not downloaded: no address, or a target outside the support folder');
      return false;
    }
    const result = await this.download({
      url: entry.url,
      folder: 'support',
      path,
      requireLength: true,
      // A 200 of no bytes or an HTML page is no dictionary: only a file the reader opens is kept.
      check: mdxFileOpens,
      onProgress: ({ received, total }) => {
        if (total > 0) this._syncProgressPluginInfo(entry, Math.min(1, received / total));
      },
    });
    if (!result.ok) console.log('add-on download failed', result.reason, result.status ?? '');
    // Whole or not at all: the client keeps only a reply of the announced length.
    return result.ok;
  }

  _syncProgressPluginInfo(entry: PluginInfo, progress: number): void {
    const list = this._allPlugin.getValue();
    const found = list.find((p) => p.id === entry.id);
    if (!found) return;
    // The ring moves in whole percents: smaller steps would only redraw the page.
    if (found.progress >= 0 && progress >= 0 && progress < 1 && Math.floor(progress * 100) === Math.floor(found.progress * 100)) return;
    found.progress = progress;
    if (found !== entry) entry.progress = progress;
    this.allPluginSink(list);
  }

  private rowOf(entry: PluginInfo): DisctionaryInfo | null {
    const { name, titleForShow, storagePath, rtlDirection, fromLanguage, toLanguage, databaseType } = entry;
    if (name === null || titleForShow === null || storagePath === null || rtlDirection === null) return null;
    if (fromLanguage === null || toLanguage === null || databaseType === null) return null;
    return new DisctionaryInfo({ name, titleForShow, storagePath, rtlDirection, isActive: true, fromLanguage, toLanguage, databaseType });
  }

  async _getAllDBItems(): Promise<DisctionaryInfo[]> {
    return (await this._dbHelperDictionariesInfo.queryAllRows()).map((r) => DisctionaryInfo.fromMap(r));
  }

  /** Reads each installed add-on of the list through; a file that fails is marked. */
  private async checkInstalledFiles(): Promise<void> {
    const rows = await this._getAllDBItems();
    for (const entry of this._allPlugin.value) {
      const row = rows.find((r) => r.name === entry.name && r.databaseType === 'mdx' && (r.storagePath ?? '') !== '');
      if (row) await this.checkFile(row.name, row.storagePath!);
    }
  }

  private async checkFile(name: string, path: string): Promise<void> {
    // The file as the dictionary search meets it, read through to its last block.
    const answer = await mdxLookup().check(path);
    const faults = new Map(this._fileFaults.value);
    if (!answer.ok && mendable.includes(answer.reason)) faults.set(name, answer.reason);
    else faults.delete(name);
    this._fileFaults.next(faults);
  }

  /**
   * No longer installed: the row keeps its name with an empty path (the search skips it,
   * the next download updates it), and the file is removed.
   */
  private async uninstall(name: string): Promise<void> {
    const row = (await this._getAllDBItems()).find((r) => r.name === name);
    if (row) {
      await this._dbHelperDictionariesInfo.update({ ...row.toMap(), storagePath: '' });
      await this.deps.notifiers.read(SavedPluginProvider).mainBloc.syncSavedPlugins();
    }
    const path = row?.storagePath ?? '';
    if (path !== '' && isSafeRelativePath(path)) await appFiles().remove('support', path).catch((e: unknown) => console.log('add-on file not removed', e));
    const faults = new Map(this._fileFaults.value);
    faults.delete(name);
    this._fileFaults.next(faults);
  }

  async _syncDictionaryInfoDataBase(entry: PluginInfo): Promise<void> {
    const row = this.rowOf(entry);
    if (!row) {
      console.log('add-on downloaded but not registered: a value it needs is missing');
      return;
    }
    // Read once the file is in, so a removal while it came is not missed.
    const existing = (await this._getAllDBItems()).find((r) => r.name === entry.name);
    if (existing) await this._dbHelperDictionariesInfo.update(row.toMap());
    else await this._dbHelperDictionariesInfo.insert(row.toMap());
    await this.deps.notifiers.read(SavedPluginProvider).mainBloc.syncSavedPlugins();
  }
}
