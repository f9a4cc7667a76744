import type { AiEnglishController } from './AiEnglishController';

/** What the hub gives each of its learning tabs: the tutor controller of the hub's language. */
export interface TutorTabProps {
  controller: AiEnglishController;
}
