import { ApiClient } from '../../../api/ApiClient';
import { Get } from '../../../core/container';
import type { JsonMap } from '../../../core/json';
import { skillsPath, type PriceFilter } from '../../skills/skillRecords';
import { LatestRequest, objectsOf, stripAnswerData } from './stripAnswers';
import { NO_TUTOR_FILTERS, readTutorsAnswer, tutorsPath, type TutorFilters, type TutorsAnswer } from './tutorStrip';

/**
 * The state of one home section, owned by that section: made when it appears,
 * dropped when it goes. A view subscribes with `useSyncExternalStore`.
 */
class SectionStore<S> {
  private readonly listeners = new Set<() => void>();
  protected readonly latest = new LatestRequest();

  constructor(private current: S) {}

  get state(): S {
    return this.current;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): S => this.current;

  /** Drops every answer still on its way. */
  dispose(): void {
    this.latest.invalidate();
  }

  protected set(next: S): void {
    this.current = next;
    for (const listener of Array.from(this.listeners)) listener();
  }
}

function api(): ApiClient {
  return Get.find(ApiClient);
}

export interface TutorStripState {
  /** "loading" only before the first answer; a later load keeps the cards until its answer. */
  status: 'loading' | 'ready' | 'error';
  reloading: boolean;
  filters: TutorFilters;
  tutors: JsonMap[];
  countries: JsonMap[];
  subjects: JsonMap[];
  levels: string[];
  bookingContact?: string;
  bookingMessage?: string;
}

/** The tutor strip's data: the answer to the filters chosen last is the one kept. */
export class TutorStripLoader extends SectionStore<TutorStripState> {
  constructor() {
    super({ status: 'loading', reloading: false, filters: NO_TUTOR_FILTERS, tutors: [], countries: [], subjects: [], levels: [] });
  }

  /** Sets the filters and loads for them; every call loads, also with unchanged filters. */
  async load(filters: TutorFilters = this.state.filters): Promise<void> {
    const ticket = this.latest.next();
    this.set({ ...this.state, filters, reloading: this.state.status !== 'loading' });
    let answer: TutorsAnswer | null = null;
    try {
      const data = stripAnswerData(await api().getData(tutorsPath(filters)));
      answer = data ? readTutorsAnswer(data) : null;
    } catch {
      answer = null;
    }
    // An answer to filters the learner has since changed, or to a section that went away, is dropped.
    if (!this.latest.isLatest(ticket)) return;
    const s = this.state;
    if (!answer) {
      // Never the cards of the filters before: this filter failed.
      this.set({ ...s, status: 'error', reloading: false, tutors: [] });
      return;
    }
    this.set({
      ...s,
      status: 'ready',
      reloading: false,
      tutors: answer.tutors,
      countries: answer.countries ?? s.countries,
      subjects: answer.subjects ?? s.subjects,
      levels: answer.levels ?? s.levels,
      bookingContact: answer.bookingContact,
      bookingMessage: answer.bookingMessage,
    });
  }
}

export interface SkillsStripState {
  loading: boolean;
  failed: boolean;
  filter: PriceFilter;
  skills: JsonMap[];
}

/** The skills strip's data: the answer to the chip chosen last is the one kept. */
export class SkillsStripLoader extends SectionStore<SkillsStripState> {
  constructor() {
    super({ loading: true, failed: false, filter: 'all', skills: [] });
  }

  /** Chooses a chip and loads it; the chip already chosen loads nothing unless `again` (a retry). */
  async choose(filter: PriceFilter, again = false): Promise<void> {
    if (filter === this.state.filter && !again) return;
    await this.load(filter);
  }

  async load(filter: PriceFilter = this.state.filter): Promise<void> {
    const ticket = this.latest.next();
    this.set({ ...this.state, filter, loading: true });
    let skills: JsonMap[] | null = null;
    try {
      const data = stripAnswerData(await api().getData(skillsPath(filter)));
      skills = data ? objectsOf(data.skills) : null;
    } catch {
      skills = null;
    }
    if (!this.latest.isLatest(ticket)) return;
    this.set(skills ? { ...this.state, loading: false, failed: false, skills } : { ...this.state, loading: false, failed: true, skills: [] });
  }
}
