import { ApiClient } from '../../api/ApiClient';
import { isMap } from '../../core/json';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { sessionGeneration } from '../../core/session';
import { ChatRepository } from './ChatRepository';
import { ChatList, type ConversationUser } from './models';


/**
 * The learner's chat partners. The conversation list looks it up, so each
 * opening of the list gets a fresh one that is disposed with it. A failed load
 * keeps what was shown and says so (`loadFailed`), so it never reads as "no
 * conversation"; the answer asked for last wins.
 */
export class ChatController extends Controller {
  isLoading = false;
  /** The last load got no usable answer. */
  loadFailed = false;
  /** A load has ended at least once (the list knows whether to show "no conversation"). */
  loaded = false;
  instructorsList: ConversationUser[] = [];

  private request = 0;

  constructor(private readonly makeRepository: () => ChatRepository = () => new ChatRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.resetEachWithSession('ChatController', () => this.reset());
  }

  override onClose(): void {
    this.request += 1;
    super.onClose();
  }

  private reset(): void {
    this.request += 1;
    this.instructorsList = [];
    this.isLoading = false;
    this.loadFailed = false;
    this.loaded = false;
    this.update();
  }

  async getInstructorsList(): Promise<void> {
    const request = ++this.request;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.loadFailed = false;
    this.update();
    let partners: ConversationUser[] | undefined;
    try {
      const response = await this.makeRepository().getConversationList();
      // A refusal ("success" false) is no partner list, whatever it holds; "data" must be a list.
      if (response.statusCode === 200 && isMap(response.body) && response.body.success !== false) partners = ChatList.fromJson(response.body).data;
    } catch {
      partners = undefined;
    } finally {
      if (request === this.request && generation === sessionGeneration()) {
        if (partners) this.instructorsList = partners;
        this.loadFailed = partners === undefined;
        this.loaded = true;
        this.isLoading = false;
        this.update();
      }
    }
  }
}
