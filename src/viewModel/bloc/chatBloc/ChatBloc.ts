/*
 * Holds a conversation as one published list, newest first, and feeds it from two sides: older
 * pages are appended as the user scrolls, and messages being sent are put in front. The
 * constructor starts the first load, splits the reply into pages and hands out two of them; the
 * rest wait in pendingPages. A send takes the composed message, shows it at once and then marks
 * that same object as sent or refused. Downloads likewise write their progress into the message
 * object. After such a change the list is published again as a new array, so the message objects
 * have to stay the same ones throughout.
 */
import { Latest } from '@qavo/latest-value';
import { type Observable, type Subscription } from 'rxjs';
import { ChatResult } from '../../../model/api/get/ChatResult';
import { JsonReader } from '../../../model/JsonReader';
import type { DashboardInfo } from '../../../model/api/get/DashboardInfo';
import { downloadToFile, type DownloadOptions, type DownloadResult } from '../../../platform/download';
import { downloadFolder, type DownloadFolder } from '../../../platform/downloadFolder';
import { appFiles, appPath, parseAppPath } from '../../../platform/files';
import { filePicker, type FilePicker } from '../../../platform/filePicker';
import { forgetPickedFile, holdPickedFile, readAppFile } from '../../../platform/files/pickedFiles';
import type { Screen } from '../../interface/Screen';
import type { ScrollController } from '../../interface/ScrollController';
import { readReply, RestApi } from '../../rest/RestApi';
import { localDateTime } from '../../../shared/localDateTime';
import { safeMediaUrl } from '../../utils/mediaUrl';
import { ObjTools } from '../../utils/ObjTools';
import { PermissionHandler } from '../../utils/PermissionHandler';
import { ShowSnackBar } from '../../utils/ShowSnackBar';
import { withoutBidiControls } from '../../utils/withoutBidiControls';
import { config } from '../../../config';
import type { TextEditingController } from '../../../shared/TextEditingController';
import { MainBloc } from '../mainBloc/MainBloc';
import { attachmentName, freeName } from './attachmentName';
import { green, red } from '../../../shared/feedbackColors';

/**
 * Given to the picker as a filter and checked again on the name that comes back.
 */
const pickable = ['jpg', 'jpeg', 'png', 'pdf', 'mp3', 'mp4'] as const;

/**
 * Whatever is left out gets the real platform service or the configured value in the constructor;
 * tests replace the pieces they need.
 */
export interface ChatBlocDeps {
  mainBloc?: MainBloc;
  restApi?: RestApi;
  picker?: FilePicker;
  folder?: DownloadFolder;
  download?: (o: DownloadOptions) => Promise<DownloadResult>;
  permissions?: Pick<PermissionHandler, 'permissionsRequest'>;
  /** The largest attachment the server takes, in bytes. */
  fileLimitBytes?: number;
  /** Defers a step (the scroll animations); a timer by default. */
  later?: (fn: () => void, ms: number) => void;
}

/**
 * A new object each time, so clearing the field never hands out a message that is already in the
 * list.
 */
const emptyComposed = (): ChatResult => new ChatResult();

/**
 * The limit is divided by 1024 * 1024 and written in Persian digits with at most one decimal:
 * 1572864 bytes read as ۱٫۵.
 */
function tooLargeText(limit: number): string {
  const mb = new Intl.NumberFormat('fa-IR', { maximumFractionDigits: 1 }).format(limit / (1024 * 1024));
  return `حجم فایل بیشتر از حد مجاز (${mb} مگابایت) است`;
}

/**
 * The support chat's logic: the conversation in pages of ten (newest first), the composed
 * message with its attachment, sends of text, files and voice notes, and saving support's
 * attachments.
 */
export class ChatBloc {
  private readonly restApi: RestApi;
  private readonly permissionHandler: Pick<PermissionHandler, 'permissionsRequest'>;
  private readonly objTools = new ObjTools();
  private readonly showSnackBar = new ShowSnackBar();
  private readonly mainBloc: MainBloc;
  private readonly picker: FilePicker;
  private readonly folder: DownloadFolder;
  private readonly download: NonNullable<ChatBlocDeps['download']>;
  private readonly later: NonNullable<ChatBlocDeps['later']>;
  private readonly fileLimit: number;
  /**
   * The id the next message of ours gets. It rises after a successful send, so a refused message
   * and the one after it share an id, and ids from the server may coincide too; look messages up
   * by reference.
   */
  sendCounter = 0;
  /**
   * Pages not shown yet, oldest first, so that pop() takes the newest of them. Inside a page the
   * newest message leads.
   */
  pendingPages: ChatResult[][] = [];
  private readonly _writedMessage = new Latest<ChatResult>(emptyComposed());
  private readonly _allMessages = new Latest<ChatResult[]>([]);
  private readonly _loadFailed = new Latest<boolean>(false);
  /**
   * The latest dashboard value, kept for the sender's name on our own messages.
   */
  private dashboard: DashboardInfo | undefined;
  private readonly dashboardSub: Subscription;
  private removeScrollListener: (() => void) | undefined;
  /**
   * Settles when the first load has ended, also when the server's answer was an error or
   * unreadable; loadFailed tells those apart. A retry replaces it with a new promise.
   */
  ready: Promise<void>;

  constructor(
    readonly context: Screen | null,
    readonly scrollController: ScrollController | null,
    readonly textController: TextEditingController | null,
    deps: ChatBlocDeps = {},
  ) {
    this.mainBloc = deps.mainBloc ?? MainBloc.instance();
    this.restApi = deps.restApi ?? new RestApi({ readFile: readAppFile });
    this.permissionHandler = deps.permissions ?? new PermissionHandler();
    this.picker = deps.picker ?? filePicker();
    this.folder = deps.folder ?? downloadFolder();
    this.download = deps.download ?? downloadToFile;
    this.later = deps.later ?? ((fn, ms) => void setTimeout(fn, ms));
    this.fileLimit = deps.fileLimitBytes ?? config.chatFileLimitBytes;
    this.dashboardSub = this.mainBloc.dashboardInfo.subscribe((d) => (this.dashboard = d));
    // The request starts during construction, so the members it uses must be assigned above this
    // line.
    this.ready = this._initGetAllMessage();
    this._scrollListener();
  }

  /** The first load failed (no answer, or one that cannot be read): the page offers a retry. */
  get loadFailed(): Observable<boolean> {
    return this._loadFailed;
  }

  /** Asks for the conversation again after a failed first load. */
  retryFirstLoad(): Promise<void> {
    this._loadFailed.next(false);
    // A failed load leaves before any page is split off, so the retry starts with no pages waiting
    // and cannot double the conversation.
    this.ready = this._initGetAllMessage();
    return this.ready;
  }

  get allMessages(): Observable<ChatResult[]> {
    return this._allMessages;
  }
  get allMessagesSink(): (list: ChatResult[]) => void {
    return this._allMessages.sink;
  }
  get writedMessage(): Observable<ChatResult> {
    return this._writedMessage;
  }
  get writedMessageSink(): (m: ChatResult) => void {
    return this._writedMessage.sink;
  }
  /** The composed message as it stands. */
  get composed(): ChatResult {
    return this._writedMessage.getValue();
  }

  private get token(): string | null {
    return this.mainBloc.qavoLoginInfo?.token ?? null;
  }

  private async _initGetAllMessage(): Promise<void> {
    const reply = await this.restApi.request('BOX/CHAT', this.context, 1, { type: 'post', body: '', bearerToken: this.token });
    // The client's "error" reply sets the flag without a message from here; an answer that cannot
    // be read gets its own text further down.
    if (reply === 'error') {
      this._loadFailed.next(true);
      return;
    }
    let list: ChatResult[];
    try {
      // A reply that is no list, or a single element that fromJson throws on, makes the whole
      // conversation unreadable; no part of it is shown.
      if (!Array.isArray(reply)) throw new TypeError('the conversation must be a list');
      list = reply.map((m) => ChatResult.fromJson(m));
    } catch (e) {
      console.log('unreadable conversation', e);
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'پیام ها قابل خواندن نیستند');
      this._loadFailed.next(true);
      return;
    }
    this.spliteListOfChats(list);
    this._chatPagination({ firstTime: true });
  }

  /**
   * Cuts the list, oldest first as it arrives, into pages at the multiples of ten. For 25 messages
   * the cuts at 20, 10 and 0 give 24 to 20, 19 to 10 and 9 to 0, so the short page is the newest.
   * An empty list gives no page.
   */
  spliteListOfChats(list: ChatResult[]): void {
    const rest = [...list];
    for (let i = rest.length - 1; i >= 0; i--) {
      // Walking downwards matters: splice(i) removes everything from i on, and since later pages
      // are already gone, that is one page.
      if (i % 10 === 0) this.pendingPages.push(rest.splice(i).reverse());
    }
    // The newest page was pushed first; after the turn it is last, where pop() finds it.
    this.pendingPages.reverse();
  }

  private handOut(): void {
    const page = this.pendingPages.pop();
    if (!page) return;
    // The page is older than what is shown, so it goes to the end of the list.
    this.allMessagesSink([...this._allMessages.getValue(), ...page]);
  }

  _chatPagination({ firstTime = false }: { firstTime?: boolean } = {}): void {
    this.handOut();
    // The newest page may hold a single message. A second page brings a conversation of more than
    // ten to between 11 and 20 at the start.
    if (firstTime) this.handOut();
  }

  private _scrollListener(): void {
    const sc = this.scrollController;
    if (!sc) return;
    this.removeScrollListener = sc.addListener(() => {
      // The list is newest first, so the far extent is the end with the oldest messages, and
      // reaching it asks for the next page.
      if (sc.position !== sc.maxScrollExtent) return;
      this._chatPagination();
      this.later(() => {
        // Checked after the delay, because the list view may have gone in the meantime.
        if (sc.hasClients) sc.animateTo(sc.position + 200, 700, 'linear');
      }, 100);
    });
  }

  private _scrollToEndPage(): void {
    const sc = this.scrollController;
    if (!sc?.hasClients) return;
    // The newest message sits at the minimum extent, so showing a message just sent means
    // scrolling there.
    this.later(() => sc.animateTo(sc.minScrollExtent, 800, 'easeIn'), 10);
  }

  /**
   * Makes a copy of the message with the sender's details for display. The passed values are
   * spread last and so win over the defaults; the name falls back from the dashboard to the login
   * and then to an empty text.
   */
  private fillIn(m: ChatResult, values: Partial<ChatResult> = {}): ChatResult {
    const avatar = this.mainBloc.qavoLoginInfo?.avatarUrl ?? null;
    return m.copyWith({
      id: this.sendCounter,
      agent: this.dashboard?.name ?? this.mainBloc.qavoLoginInfo?.user?.name ?? '',
      isLearnerMessage: true,
      createdAt: localDateTime(new Date()),
      agentIcon: avatar === '' ? null : avatar,
      ...values,
    });
  }

  private _clearTextField(): void {
    this.writedMessageSink(emptyComposed());
    if (this.textController) this.textController.text = '';
  }

  async onTapSendTextMessage(): Promise<void> {
    const composed = this.composed;
    // Text or attachment alone is enough to send; with neither, nothing happens.
    if ((composed.message ?? '') === '' && (composed.attach ?? '') === '') return;
    // The copy is taken before the field is cleared, and clearing comes before the request, so the
    // next message can be written while this one is under way.
    const m = this.fillIn(composed, { sendProgress: 0.0 });
    this._clearTextField();
    // The very object that _sendRequest later marks is put in the list; a copy here would leave
    // the bubble waiting for good.
    this.allMessagesSink([m, ...this._allMessages.getValue()]);
    await this._sendRequest(m);
  }

  async _sendRequest(m: ChatResult): Promise<void> {
    this._scrollToEndPage();
    let reply: unknown;
    let tooLarge = false;
    const how = { path: 'BOX/CHAT', screen: this.context };
    try {
      reply =
        m.attach === null || m.attach === ''
          ? await this.restApi.request('BOX/CHAT', this.context, 1, { type: 'post', bearerToken: this.token, body: JSON.stringify({ message: m.message ?? '' }) })
          : await this.restApi.request('BOX/CHAT', this.context, 1, {
              type: 'file',
              bearerToken: this.token,
              body: { message: m.message ?? '', filePath: m.attach },
              // The reply itself is just "error" for any refusal, so the status is noted here to
              // recognise a file that is too large.
              onRefusal: (status) => (tooLarge = status === 413),
            });
      // Only the server's acknowledgement counts as sent; null or a page of HTML is not one.
      reply = readReply(reply, (b) => JsonReader.object(b, 'send reply'), how);
    } catch (e) {
      console.log('chat upload failed', e);
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'ارسال پیام انجام نشد');
      this.markRefused(m);
      return;
    }
    if (reply === 'error') {
      // A 413 is the one refusal worded here; this method adds no text for other errors.
      if (tooLarge) this.showSnackBar.iconSnackBar(red, this.context, 'error', tooLargeText(this.fileLimit));
      // The bubble stops waiting and says it was not sent; its text stays on screen.
      this.markRefused(m);
      return;
    }
    // By reference: a server message may carry the same id.
    m.sendProgress = -1.0;
    this.republish();
    this.sendCounter += 1;
  }

  private markRefused(m: ChatResult): void {
    m.sendRefused = true;
    this.republish();
  }

  /** A bubble's message changed in place (kept by reference): the list is published anew. */
  private republish(): void {
    // The array is new and the messages in it are the same objects, so sends and downloads still
    // running keep a valid reference.
    this.allMessagesSink([...this._allMessages.getValue()]);
  }

  private async _checkWriteStoragePermission(): Promise<boolean> {
    // Permission counts as granted when the answer is the text "null", not the value null.
    return (await this.permissionHandler.permissionsRequest(this.context, ['storage'])) === 'null';
  }

  async checkMicrophonePermission(): Promise<boolean> {
    return (await this.permissionHandler.permissionsRequest(this.context, ['microphone'])) === 'null';
  }

  async onTapSelectFile(): Promise<void> {
    await this._checkWriteStoragePermission();
    const picked = await this.picker.pickFile({ extensions: pickable });
    if (!picked) return;
    // Shown and sent as it reads: "x\u202Egnp.pdf" would show as "xfdp.png".
    const name = withoutBidiControls(picked.name);
    // "Notes.PDF" gives "pdf". A name without a dot gives an empty ending, which is not in the
    // list, so the file is refused.
    const ext = name.includes('.') ? name.slice(name.lastIndexOf('.') + 1).toLowerCase() : '';
    if (!(pickable as readonly string[]).includes(ext)) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', 'فقط فایل های jpg، jpeg، png، pdf، mp3 و mp4 فرستاده می شوند');
      return;
    }
    // The server refuses it only after the whole upload: say so before sending anything.
    if (picked.file.size > this.fileLimit) {
      this.showSnackBar.iconSnackBar(red, this.context, 'error', tooLargeText(this.fileLimit));
      return;
    }
    // The file's content is held under a path that the message carries as its attachment. The
    // upload reads it back through that path, and removeMedia() releases it.
    this.writedMessageSink(this.composed.copyWith({ attach: holdPickedFile(name, picked.file) }));
  }

  /** Deletes a recording of ours; a picked file is only detached. */
  async removeMedia(): Promise<void> {
    const attach = this.composed.attach;
    if (attach) {
      const at = parseAppPath(attach);
      // Deletion is tied to the parsed folder being support, not to how the path looks. A failed
      // removal is logged and the attachment is still taken off the message.
      if (at && at.folder === 'support') await appFiles().remove('support', at.relative).catch((e: unknown) => console.log(e));
      else forgetPickedFile(attach);
    }
    this.writedMessageSink(this.composed.copyWith({ attach: null }));
  }

  recordVoiceMessage(filePath: string): void {
    // Text already typed stays with the voice note. The id and time filled in here are set again
    // when the message is sent.
    this.writedMessageSink(this.fillIn(this.composed, { attach: filePath }));
  }

  /** Where a new recording goes: "support/<id>.m4a". */
  newRecordingPath(): string {
    return appPath('support', `${this.objTools.idGeneratior()}.m4a`);
  }

  /**
   * Fetches the attachment into a temporary file and copies it to the download folder once it is
   * complete. The message's own downloadProgress carries the state, which ends at 1 after the
   * save.
   */
  async downloadMedia(m: ChatResult): Promise<void> {
    await this._checkWriteStoragePermission();
    const url = safeMediaUrl(m.attach);
    // Our own messages can carry a local path as attachment, which gives no address; it is logged
    // and nothing is fetched.
    if (!url) {
      console.log('not a downloadable address', m.attach);
      return;
    }
    const name = await freeNameIn(this.folder, attachmentName(url));
    // The generated id keeps two downloads with the same name from writing to one temporary file.
    const temp = `downloads/${this.objTools.idGeneratior()}-${name}`;
    const result = await this.download({
      url,
      folder: 'temporary',
      path: temp,
      // Only a file known to have come whole is saved.
      requireLength: true,
      onProgress: ({ received, total }) => {
        // Without a known total there is nothing to divide by, so progress stays as it was. 500 of
        // 2000 bytes give 0.25.
        if (total > 0) {
          m.downloadProgress = Math.min(received / total, 1);
          // Full only once the file is whole and moved into place.
          if (m.downloadProgress === 1) m.downloadProgress = 0.999;
          this.republish();
        }
      },
    });
    if (!result.ok) {
      console.log('attachment not saved', result.reason);
      return;
    }
    try {
      await this.folder.save(name, await appFiles().readBlob('temporary', temp));
    } catch (e) {
      console.log('attachment not saved', e);
      return;
    } finally {
      // Runs after a save and after a failed one, since the return above still passes through
      // finally. It is not awaited, and a failure to remove the file is ignored.
      void appFiles().remove('temporary', temp).catch(() => undefined);
    }
    m.downloadProgress = 1.0;
    this.republish();
    // The download may outlast the screen; the message needs one that is still mounted, while the
    // saved file does not.
    if (this.context?.mounted) {
      this.showSnackBar.iconSnackBar(green, this.context, 'download', `فایل در مسیر زیر ذخیره شد\n${this.folder.displayPath}`);
    }
  }

  /** Ends the listeners (the screen's unmount); the streams stay for late replies. */
  dispose(): void {
    this.dashboardSub.unsubscribe();
    this.removeScrollListener?.();
  }
}

async function freeNameIn(folder: DownloadFolder, name: string): Promise<string> {
  // The folder is asked one name at a time.
  const taken = new Set<string>();
  // Each name the folder already has joins the taken set, and freeName then offers the next
  // number. With "a.pdf" and "a (1).pdf" present, the third question is for "a (2).pdf", which is
  // returned.
  for (let i = 0; i < 1000; i++) {
    const free = freeName(name, (n) => taken.has(n));
    if (!(await folder.has(free))) return free;
    taken.add(free);
  }
  return name;
}
