import { ApiChecker } from '../../api/ApiChecker';
import { ApiClient, type PickedFile } from '../../api/ApiClient';
import { isJsonObject, isSuccess, NO_ANSWER_STATUS, usableData, type ApiResponse } from '../../api/ApiResponse';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import type { JsonMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { pickDocument } from '../../platform/documentPicker';
import { AssignmentModel } from './AssignmentModel';
import { AssignmentRepository } from './AssignmentRepository';
import type { Assignments } from './Assignments';

/** What a submission's answer means: success only with status 200 and "success" true; the text to show. */
export function submissionOutcome(response: ApiResponse): { ok: boolean; message: string } {
  const ok = isSuccess(response);
  const body = isJsonObject(response.body) ? response.body : null;
  const given = typeof body?.message === 'string' ? body.message.trim() : '';
  // The server may answer a translation key; a text that is not one shows as it stands.
  // translation-keys: -
  if (given) return { ok, message: tr(given) };
  if (ok) return { ok, message: tr('assignment_submitted') };
  if (response.statusCode === NO_ANSWER_STATUS && response.statusText) return { ok, message: response.statusText };
  return { ok, message: tr('something_went_wrong') };
}

/**
 * The learner's assignments and one submission: the picked file, the upload and its progress.
 * Both assignment pages share it; it lives with the page that first looked it up.
 */
export class AssignmentController extends Controller {
  isLoading = false;
  /** The last list load got no usable answer. */
  loadFailed = false;
  assignments: Assignments[] = [];
  pickedFile: PickedFile | undefined;
  isSubmitting = false;
  /** The share of the file sent, 0 to 1; null while the platform does not say. */
  uploadProgress: number | null = null;
  /** Assignments submitted (answered "success": true) while the controller lives. */
  readonly submittedIds = new Set<number>();
  private loadNumber = 0;

  constructor(private readonly repository: AssignmentRepository = new AssignmentRepository(Get.find(ApiClient))) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('AssignmentController', () => {
      this.loadNumber++;
      this.assignments = [];
      this.pickedFile = undefined;
      this.submittedIds.clear();
      this.isLoading = false;
      this.loadFailed = false;
      this.isSubmitting = false;
      this.uploadProgress = null;
      this.update();
    });
  }

  async getAssignmentList(): Promise<void> {
    const load = ++this.loadNumber;
    const session = sessionGeneration();
    const shown = this.assignments.length > 0;
    this.isLoading = true;
    this.update();
    try {
      const response = await this.repository.getAssignmentList();
      if (load !== this.loadNumber || session !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'assignments');
      if (read.ok) {
        this.assignments = AssignmentModel.fromJson(response.body as JsonMap).data?.assignments ?? [];
        this.loadFailed = false;
      } else {
        this.loadFailed = true;
        if (response.statusCode === 401) ApiChecker.checkApi(response);
        // A reload over a shown list keeps it, and says the reload failed.
        else if (shown) customSnackBar(read.message);
      }
    } finally {
      if (load === this.loadNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /** One file of any type; a cancelled picker keeps the file held before. */
  async pickFile(): Promise<void> {
    if (this.isSubmitting) return;
    const file = await pickDocument();
    if (file) this.pickedFile = file;
    this.update();
  }

  /** A details page opens: a file picked for another assignment never carries over. */
  clearFile(): void {
    if (this.isSubmitting) return;
    this.pickedFile = undefined;
    this.uploadProgress = null;
    this.update();
  }

  isSubmitted(assignmentId: number | undefined): boolean {
    return assignmentId !== undefined && this.submittedIds.has(assignmentId);
  }

  /**
   * Uploads the picked file. One upload at a time: taps while it runs send nothing. Success (200 and
   * "success" true) clears the file and marks the assignment submitted; anything else keeps the file.
   */
  async submitAssignment(assignmentId: number | undefined): Promise<boolean> {
    if (this.isSubmitting) return false;
    const file = this.pickedFile;
    if (!file || assignmentId === undefined || !Number.isSafeInteger(assignmentId) || assignmentId <= 0) return false;
    const session = sessionGeneration();
    this.isSubmitting = true;
    this.uploadProgress = 0;
    this.update();
    try {
      const response = await this.repository.submitAssignment(String(assignmentId), file, (sent, total) => {
        if (session !== sessionGeneration()) return;
        this.uploadProgress = total > 0 ? Math.min(1, Math.max(0, sent / total)) : null;
        this.update();
      });
      if (session !== sessionGeneration()) return false;
      const outcome = submissionOutcome(response);
      if (outcome.ok) {
        this.submittedIds.add(assignmentId);
        if (this.pickedFile === file) this.pickedFile = undefined;
        customSnackBar(outcome.message, { isError: false });
      } else if (response.statusCode === 401) {
        ApiChecker.checkApi(response);
      } else {
        customSnackBar(outcome.message);
      }
      return outcome.ok;
    } finally {
      if (session === sessionGeneration()) {
        this.isSubmitting = false;
        this.uploadProgress = null;
        this.update();
      }
    }
  }
}
