import type { PickedFile } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import { failureMessage, isSuccess } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { isMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { isSecureAddress } from '../../core/platformAddress';
import { openChatDownload, openLocalFile } from '../../platform/chatFiles';
import { pickDocument } from '../../platform/documentPicker';
import { pickChatPicture } from '../../platform/imagePicker';
import { fetchWithLimits } from '../../platform/limitedFetch';
import { fetchPagePreview } from '../../platform/linkPreview';
import { randomId } from '../../platform/randomId';
import { looseInt } from '../common/models/read';
import {
  appendOlderPage,
  chatRows,
  firstHttpsLink,
  mergePolledPage,
  replaceMessage,
  type ChatMessage,
  type ChatRow,
  type LinkPreview,
} from './chatMessages';
import { DOWNLOAD_MAX_BYTES, DOWNLOAD_TIMEOUT_MS, downloadFileName, isInstallablePackage, mimeTypeOf } from './chatDownload';
import type { ChatRepository } from './ChatRepository';
import { AllMessages, type ConversationUser, type MessagePage } from './models';

/** How often the open chat asks for the instructor's new messages. */
export const POLL_INTERVAL_MS = 5_000;

/** Upload progress is redrawn in steps of this much, not on every chunk. */
const PROGRESS_STEP = 0.05;

/** A page read only from status 200 with "success" true and a readable body; null otherwise. */
export function readMessagePage(response: ApiResponse): MessagePage | null {
  if (!isSuccess(response) || !isMap(response.body)) return null;
  return AllMessages.fromJson(response.body) ?? null;
}


export interface ConversationDeps {
  repository: () => ChatRepository;
  /** Fetches attachments (tests hand in the development server). */
  fetch?: (input: string, init?: RequestInit) => Promise<Response>;
}

/**
 * One open conversation: its messages newest first, paging back, the 5-second
 * poll for the instructor's messages, the learner's sends with their state, and
 * opening attachments. Everything stops at `close()`; answers that arrive after it
 * change nothing.
 */
export class ConversationController extends Controller {
  /** Newest first. */
  messages: ChatMessage[] = [];
  /** The next older page to ask for. */
  page = 1;
  /** The first page is on its way (nothing shown yet). */
  firstLoading = true;
  /** The first page could not be loaded; the chat offers a retry. */
  firstLoadFailed = false;
  /** An older page is on its way. */
  loadingOlder = false;
  /** The oldest page has been shown. */
  reachedEnd = false;

  /** This opening's id of the learner (a new random one each time). */
  readonly learnerId = randomId();
  readonly instructorId: string;

  private timer: ReturnType<typeof setInterval> | null = null;
  private polling = false;
  private active = false;
  private closed = false;
  private started = false;
  private pausedOnce = false;
  private readonly generation = sessionGeneration();
  private readonly previewsAsked = new Set<string>();
  private rowsCache: { messages: ChatMessage[]; locale: string; day: string; rows: ChatRow[] } | null = null;

  constructor(
    readonly chatUser: ConversationUser,
    private readonly deps: ConversationDeps,
  ) {
    super();
    this.instructorId = String(chatUser.userId);
    this.resetEachWithSession('ConversationController', () => {
      this.messages = [];
      this.close();
      this.update();
    });
  }

  /** Whether answers may still change the chat. */
  private get live(): boolean {
    return !this.closed && this.generation === sessionGeneration();
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  /** The chat opened: the first page, then the poll (while in front). */
  start(): void {
    if (this.started || this.closed) return;
    this.started = true;
    void this.loadFirstPage();
    this.setActive(true);
  }

  /** The poll runs only while the chat is in front and the app in the foreground. */
  setActive(active: boolean): void {
    if (this.closed || !this.started || active === this.active) return;
    this.active = active;
    if (!active) {
      this.stopTimer();
      this.pausedOnce = true;
      return;
    }
    this.timer = setInterval(() => void this.tick(), POLL_INTERVAL_MS);
    // Back in front: what came meanwhile shows at once.
    if (this.pausedOnce) void this.tick();
  }

  /** The chat closed: no more polls, and nothing arriving later is applied. */
  close(): void {
    this.closed = true;
    this.active = false;
    this.stopTimer();
    this.stopSessionReset();
  }

  private stopTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private setMessages(next: ChatMessage[]): void {
    if (next === this.messages) return;
    this.messages = next;
    this.update();
  }

  private async fetchPage(page: number): Promise<MessagePage | null> {
    try {
      return readMessagePage(await this.deps.repository().getAllMessages(this.chatUser.chatRoomId, page));
    } catch {
      return null;
    }
  }

  /** Also the retry of a failed first load. */
  async loadFirstPage(): Promise<void> {
    if (this.closed || this.loadingOlder) return;
    this.loadingOlder = true;
    this.firstLoading = true;
    this.firstLoadFailed = false;
    this.update();
    const page = await this.fetchPage(1);
    if (!this.live) return;
    this.loadingOlder = false;
    this.firstLoading = false;
    if (!page) {
      this.firstLoadFailed = true;
      this.update();
      return;
    }
    this.applyPage(1, page);
  }

  private applyPage(number: number, page: MessagePage): void {
    this.messages = appendOlderPage(this.messages, page.messages, this.learnerId, this.instructorId);
    this.page = number + 1;
    this.reachedEnd =
      page.hasMoreData === false ||
      (page.lastPage !== undefined && number >= page.lastPage) ||
      (page.hasMoreData === undefined && page.messages.length === 0);
    this.update();
  }

  /** The learner scrolled to the oldest shown message: one older page at a time, until the last. */
  async loadOlder(): Promise<void> {
    if (this.closed || this.loadingOlder || this.reachedEnd || this.firstLoading || this.firstLoadFailed) return;
    this.loadingOlder = true;
    this.update();
    const number = this.page;
    const page = await this.fetchPage(number);
    if (!this.live) return;
    this.loadingOlder = false;
    if (page) this.applyPage(number, page);
    else this.update();
  }

  /** One poll: page 1, and every instructor message on it that is not shown yet. Skipped while one waits. */
  async tick(): Promise<void> {
    if (!this.live || !this.active || this.polling || this.firstLoading || this.firstLoadFailed) return;
    this.polling = true;
    try {
      const page = await this.fetchPage(1);
      if (!page || !this.live) return;
      this.setMessages(mergePolledPage(this.messages, page.messages, this.learnerId, this.instructorId));
    } finally {
      this.polling = false;
    }
  }

  /** The rows the chat draws, oldest first, made again only when the messages, the language or the day change. */
  rows(locale: string, now: number = Date.now()): ChatRow[] {
    const day = new Date(now).toDateString();
    const cache = this.rowsCache;
    if (cache && cache.messages === this.messages && cache.locale === locale && cache.day === day) return cache.rows;
    const rows = chatRows(this.messages, this.learnerId, now, locale);
    this.rowsCache = { messages: this.messages, locale, day, rows };
    return rows;
  }

  // ---- sending ---------------------------------------------------------------

  private serverIdOf(response: ApiResponse): string | undefined {
    const data = isMap(response.body) ? response.body.data : undefined;
    const id = isMap(data) ? looseInt(data.id) : undefined;
    return id === undefined ? undefined : String(id);
  }

  /** Marks a send as delivered (with the server's id, so pages never show it twice) or failed. */
  private settleSend(id: string, response: ApiResponse): void {
    if (!this.live) return;
    const sent = isSuccess(response);
    const serverId = sent ? this.serverIdOf(response) : undefined;
    const shown = serverId ? this.messages.some((m) => m.serverId === serverId && m.id !== id) : false;
    this.setMessages(
      replaceMessage(this.messages, id, (m) => ({
        ...m,
        status: sent ? 'sent' : 'failed',
        serverId: shown ? undefined : (serverId ?? m.serverId),
        ...(m.kind === 'text' ? {} : { progress: undefined }),
      })),
    );
    if (!sent) customSnackBar(failureMessage(response), { isError: true });
  }

  /** Sends a text; true when it was taken (the field may be cleared). Blank text sends nothing. */
  sendText(raw: string): boolean {
    const text = raw.trim();
    if (text === '' || this.closed) return false;
    const message: ChatMessage = { kind: 'text', id: randomId(), authorId: this.learnerId, createdAt: Date.now(), text, status: 'sending' };
    this.setMessages([message, ...this.messages]);
    void this.deliverText(message.id, text);
    return true;
  }

  private async deliverText(id: string, text: string): Promise<void> {
    let response: ApiResponse;
    try {
      response = await this.deps.repository().sendMessage(this.instructorId, text);
    } catch {
      response = { statusCode: 1, statusText: null, body: null };
    }
    this.settleSend(id, response);
  }

  /** Sends a failed message again, in its place. */
  retry(id: string): void {
    const message = this.messages.find((m) => m.id === id);
    if (!message || message.status !== 'failed' || this.closed) return;
    this.setMessages(replaceMessage(this.messages, id, (m) => ({ ...m, status: 'sending', ...(m.kind === 'text' ? {} : { progress: 0 }) })));
    if (message.kind === 'text') void this.deliverText(id, message.text);
    else if (message.file) void this.deliverFile(id, message.file);
  }

  private async deliverFile(id: string, file: PickedFile): Promise<void> {
    let shownStep = 0;
    const onProgress = (sent: number, total: number) => {
      if (!this.live || total <= 0) return;
      const share = Math.min(1, sent / total);
      if (share - shownStep < PROGRESS_STEP && share < 1) return;
      shownStep = share;
      this.setMessages(replaceMessage(this.messages, id, (m) => (m.kind === 'text' ? m : { ...m, progress: share })));
    };
    let response: ApiResponse;
    try {
      response = await this.deps.repository().sendFile(file, this.instructorId, onProgress);
    } catch {
      response = { statusCode: 1, statusText: null, body: null };
    }
    this.settleSend(id, response);
  }

  /** A photo from the camera or a picture from the gallery, sent at once. */
  async sendPicture(source: 'camera' | 'gallery'): Promise<void> {
    const picture = await pickChatPicture(source);
    if (!picture || this.closed) return;
    const message: ChatMessage = {
      kind: 'image',
      id: randomId(),
      authorId: this.learnerId,
      createdAt: Date.now(),
      name: picture.file.name ?? 'picture.jpg',
      size: picture.file.size ?? 0,
      uri: picture.file.path,
      width: picture.width,
      height: picture.height,
      file: picture.file,
      status: 'sending',
      progress: 0,
    };
    this.setMessages([message, ...this.messages]);
    await this.deliverFile(message.id, picture.file);
  }

  /** Any file from the file picker, sent at once. */
  async sendDocument(): Promise<void> {
    const file = await pickDocument();
    if (!file?.path || this.closed) return;
    const name = file.name ?? file.path.split('/').pop() ?? 'file';
    const isVideo = (file.mimeType ?? '').startsWith('video/');
    const message: ChatMessage = {
      kind: isVideo ? 'video' : 'file',
      id: randomId(),
      authorId: this.learnerId,
      createdAt: Date.now(),
      name,
      size: file.size ?? 0,
      uri: file.path,
      mimeType: file.mimeType,
      file,
      status: 'sending',
      progress: 0,
    } as ChatMessage;
    this.setMessages([message, ...this.messages]);
    await this.deliverFile(message.id, file);
  }

  // ---- opening attachments ---------------------------------------------------------

  /**
   * A file or video. Only one the learner has just picked opens from the device; every
   * server attachment must be a web address the app may fetch (https; http only from a
   * development server), and is downloaded with a time limit and a size cap before it is
   * handed to the opener. Installable packages are refused before anything happens.
   */
  async openAttachment(id: string): Promise<void> {
    const message = this.messages.find((m) => m.id === id);
    if (!message || (message.kind !== 'file' && message.kind !== 'video') || message.loading) return;
    const fileName = downloadFileName(message.serverId ?? message.id, message.name, message.uri);
    // Judged on the name as saved too: a hidden mark can no longer disguise ".apk" there.
    if (isInstallablePackage(message.name) || isInstallablePackage(fileName) || isInstallablePackage(message.uri.split(/[?#]/)[0])) {
      customSnackBar(tr('file_type_not_openable'), { isError: true });
      return;
    }
    if (message.file) {
      const result = await openLocalFile(message.file.path, message.name, message.file.mimeType, false);
      if (result === 'refused') customSnackBar(tr('file_type_not_openable'), { isError: true });
      return;
    }
    // A server's "file://", "data:", "blob:" or other address is never opened or saved.
    if (!isSecureAddress(message.uri)) {
      customSnackBar(tr('attachment_address_refused'), { isError: true });
      return;
    }
    const setLoading = (loading: boolean) =>
      this.setMessages(replaceMessage(this.messages, id, (m) => (m.kind === 'file' || m.kind === 'video' ? { ...m, loading } : m)));
    setLoading(true);
    // A plain GET without the API headers, within a time limit and a size cap; only status 200 counts.
    const outcome = await fetchWithLimits(message.uri, {
      timeoutMs: DOWNLOAD_TIMEOUT_MS,
      maxBytes: DOWNLOAD_MAX_BYTES,
      fetch: this.deps.fetch,
      init: { method: 'GET', credentials: 'omit' },
    });
    if (!this.live) return;
    setLoading(false);
    if (outcome.kind !== 'ok') {
      customSnackBar(tr(outcome.kind === 'tooLarge' ? 'file_too_large' : 'failed_to_download'), { isError: true });
      return;
    }
    const result = await openChatDownload(outcome.bytes, fileName, mimeTypeOf(fileName), false);
    if (result === 'refused') customSnackBar(tr('file_type_not_openable'), { isError: true });
    else if (result === 'failed') customSnackBar(tr('failed_to_download'), { isError: true });
  }

  // ---- link previews -----------------------------------------------------------------

  /** Fetches the preview of a text message's first https link, once per message. */
  async loadPreview(id: string): Promise<void> {
    const message = this.messages.find((m) => m.id === id);
    if (!message || message.kind !== 'text' || message.previewData !== undefined || this.previewsAsked.has(id)) return;
    const url = firstHttpsLink(message.text);
    this.previewsAsked.add(id);
    const found = url ? await fetchPagePreview(url) : null;
    if (!this.live) return;
    const preview: LinkPreview | null = found && url ? { url, ...found } : null;
    this.setMessages(replaceMessage(this.messages, id, (m) => (m.kind === 'text' ? { ...m, previewData: preview } : m)));
  }
}
