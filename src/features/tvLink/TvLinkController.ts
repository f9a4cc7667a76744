import { isSuccess, usableData } from '../../api/ApiResponse';
import { Controller } from '../../core/Controller';
import { asMap, isMap, readString } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { tr } from '../../core/translations';
import { isPairingCode, type TvLinkRepository } from './TvLinkRepository';

/** How often the TV asks whether its code has been linked. */
export const TV_POLL_INTERVAL_MS = 4_000;
/** How long one code is polled before the screen offers a new one. */
export const TV_POLL_LIFETIME_MS = 10 * 60_000;

export const TV_CONNECTED_MESSAGE = 'Smart TV connected! Enjoy learning on big screen.';

/** Why the screen shows no usable code right now. */
export type TvLinkNotice = 'expired' | 'no_code' | 'no_token' | null;

/**
 * The TV pairing page's state: it asks for a code, polls it every 4 s and,
 * once the server reports it linked, keeps the account's token on this device.
 * Polls never overlap, a "linked" answer is handled once per code, and polling
 * ends after `TV_POLL_LIFETIME_MS` with an offer of a new code.
 */
export class TvLinkController extends Controller {
  code: string | null = null;
  loading = true;
  /** The server reported the code linked and the token was kept; never set back. */
  linked = false;
  notice: TvLinkNotice = null;
  /** The last poll got no usable answer: the page says the link cannot be checked now, and polling goes on. */
  pollFailed = false;

  private timer: ReturnType<typeof setInterval> | null = null;
  /** Changes with every start, dispose and new code; answers of an older one are dropped. */
  private run = 0;
  private pollRun = 0;
  private pollStartedAt = 0;
  private polling = false;
  private requesting = false;
  private linkHandled = false;
  private active = false;
  /** This page keeps the token it was sent; the session reset that follows is its own. */
  private savingToken = false;

  constructor(
    private readonly repository: TvLinkRepository,
    private readonly saveUserToken: (token: string) => Promise<unknown>,
  ) {
    super();
  }

  /** The page opened: ask for a code at once. */
  start(): void {
    this.active = true;
    this.run += 1;
    // Another sign-in or a sign-out meanwhile: the code asked for before is dropped with
    // its answers, and a fresh one is asked for the device as it is now.
    this.resetEachWithSession('TvLinkController', () => {
      if (this.savingToken || !this.active || this.linked) return;
      this.run += 1;
      this.requesting = false;
      this.stopPolling();
      this.code = null;
      this.notice = null;
      void this.generateCode();
    });
    void this.generateCode();
  }

  /** The page left: no more polls, no more redraws. */
  dispose(): void {
    this.active = false;
    this.run += 1;
    this.requesting = false;
    this.stopPolling();
    this.stopSessionReset();
  }

  get isPolling(): boolean {
    return this.timer !== null;
  }

  /** Asks the server for a code (also the "new code" button). A second tap while one is on its way does nothing. */
  async generateCode(): Promise<void> {
    if (!this.active || this.requesting) return;
    this.requesting = true;
    const run = this.run;
    this.loading = true;
    this.update();
    let received: { code: string | null } | null = null;
    try {
      const response = await this.repository.requestCode();
      if (run !== this.run) return;
      if (isSuccess(response)) {
        const data = (response.body as Record<string, unknown>).data ?? {};
        if (!isMap(data)) throw new Error('the code answer has no object');
        const code = data.code;
        received = { code: isPairingCode(code) ? code : null };
      }
    } catch {
      received = null;
    } finally {
      if (run === this.run) {
        this.requesting = false;
        this.loading = false;
        if (received) {
          this.code = received.code;
          this.notice = received.code ? null : 'no_code';
          this.startPolling();
        } else if (!this.code) {
          this.notice = 'no_code';
        }
        this.update();
      }
    }
  }

  private startPolling(): void {
    this.stopPolling();
    this.pollRun += 1;
    this.linkHandled = false;
    this.pollFailed = false;
    if (!this.code) return;
    this.pollStartedAt = Date.now();
    this.timer = setInterval(() => void this.tick(), TV_POLL_INTERVAL_MS);
  }

  private stopPolling(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  private async tick(): Promise<void> {
    if (!this.active || this.linked) return;
    if (Date.now() - this.pollStartedAt >= TV_POLL_LIFETIME_MS) {
      this.stopPolling();
      this.notice = 'expired';
      this.update();
      return;
    }
    const code = this.code;
    if (this.polling || !code) return;
    this.polling = true;
    const run = this.run;
    const pollRun = this.pollRun;
    let data: Record<string, unknown> | undefined;
    try {
      const response = await this.repository.poll(code);
      const answer = usableData(response, 'object');
      if (answer.ok) data = answer.data;
    } catch {
      data = undefined;
    } finally {
      if (run === this.run) this.polling = false;
    }
    if (run !== this.run || pollRun !== this.pollRun || this.linked || this.linkHandled) return;
    // A poll without a usable answer is said on the page; the next poll tries again.
    if ((data === undefined) !== this.pollFailed) {
      this.pollFailed = data === undefined;
      this.update();
    }
    if (data?.status !== 'linked') return;
    await this.onLinked(data, run);
  }

  private async onLinked(data: Record<string, unknown>, run: number): Promise<void> {
    this.linkHandled = true;
    this.stopPolling();
    const token = readString(asMap(data.user)?.token)?.trim();
    if (!token) {
      // The server says linked but sent no sign-in: this device stays signed out.
      this.code = null;
      this.notice = 'no_token';
      this.update();
      customSnackBar(tr('tv_link_no_token'), { isError: true });
      return;
    }
    try {
      this.savingToken = true;
      await this.saveUserToken(token);
    } catch {
      if (run !== this.run) return;
      this.code = null;
      this.notice = 'no_token';
      this.update();
      customSnackBar(tr('tv_link_no_token'), { isError: true });
      return;
    } finally {
      this.savingToken = false;
    }
    if (run !== this.run) return;
    this.linked = true;
    this.notice = null;
    this.update();
    customSnackBar(TV_CONNECTED_MESSAGE, { isError: false });
  }
}
