// The face each part of the AI tutor's controller sees of it (`TutorHost`).
import type { ApiResponse } from '../../api/ApiResponse';
import type { JsonMap } from '../../core/json';
import type { AiEnglishRepo } from './AiEnglishRepo';
import type { AiEnglishVoiceService } from './AiEnglishVoiceService';

/**
 * What every part of the tutor needs of the controller that holds it: the
 * server calls, the voice channel, the learner's settings and allowance, the
 * redraw and the shared reading of failed answers. Each part asks for this
 * (and the little more it needs) instead of the controller itself, so the
 * parts never import the controller that imports them.
 */
export interface TutorHost {
  readonly repo: AiEnglishRepo;
  readonly languageTag: string;
  readonly voice: AiEnglishVoiceService;
  /** The controller closed with its page: answers that come later change nothing. */
  readonly isClosed: boolean;
  readonly isLoggedIn: boolean;
  readonly dialect: string;
  readonly nativeLanguage: string;
  readonly teachingStyle: string;
  currentLevel: string;
  /** The learner's plan and usage; several answers bring a fresh copy. */
  summary: JsonMap;
  limitReached: boolean;
  limitMessage: string | null;
  update(): void;
  uiText(english: string, somali: string, arabic?: string): string;
  _extractError(response: ApiResponse, fallback: string): string;
  _handleLimitOrError(status: number, body: unknown, message: string): void;
}
