import { ApiChecker } from '../../api/ApiChecker';
import { ApiClient, type FetchFn } from '../../api/ApiClient';
import { ApiServices } from '../../api/ApiServices';
import { usableData } from '../../api/ApiResponse';
import { SecureStorageService, SpController } from '../../api/SecureStorageService';
import { Config } from '../../config';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap } from '../../core/json';
import { customSnackBar } from '../../core/overlays';
import { isPlatformAddress } from '../../core/platformAddress';
import { sessionGeneration } from '../../core/session';
import { tr } from '../../core/translations';
import { shareDownloadedFile } from '../../platform/fileShare';
import { DOCUMENT_MAX_BYTES, DOCUMENT_TIMEOUT_MS, fetchWithLimits } from '../../platform/limitedFetch';
import { Course } from '../common/models/Course';
import { SplashController } from '../splash/SplashController';
import { CertificateRepository } from './CertificateRepository';
import { CertificateShowModel, type Certificate } from './CertificateShowModel';

function isWholeId(value: string): boolean {
  return /^\d+$/.test(value);
}

/**
 * The learner's certificates: the list of courses, the design of one, and its
 * download. The download address carries the learner's token, so it is fetched
 * here and never handed to another app or written to the log.
 */
export class CertificateController extends Controller {
  courses: Course[] | undefined;
  isLoading = false;
  isDownloading = false;
  /** The list could not be read: the page offers a retry, never "no certificate found". */
  listFailed = false;
  certificateShow: CertificateShowModel | undefined;
  certificate: Certificate | undefined;
  /** The course whose design `certificate` holds. */
  certificateCourseId: string | undefined;
  private listNumber = 0;
  private designNumber = 0;

  constructor(
    private readonly apiServices: ApiServices = new ApiServices(),
    private readonly spController: SpController = new SpController(),
    private readonly fetchFn: FetchFn = (input, init) => fetch(input, init),
  ) {
    super();
  }

  override onInit(): void {
    this.resetWithSession('CertificateController', () => {
      this.listNumber++;
      this.designNumber++;
      this.courses = undefined;
      this.listFailed = false;
      this.isLoading = false;
      this.certificateShow = undefined;
      this.certificate = undefined;
      this.certificateCourseId = undefined;
      this.update();
    });
  }

  async getCourseBasedOnCertificate(): Promise<void> {
    // A guest has no certificates and sends no signed-in request; the page asks them to sign in.
    if (!SecureStorageService.hasToken()) return;
    const request = ++this.listNumber;
    const generation = sessionGeneration();
    this.isLoading = true;
    this.listFailed = false;
    this.courses = undefined;
    this.update();
    try {
      const response = await new CertificateRepository(Get.find(ApiClient)).getCertificateBasedCourseList();
      if (request !== this.listNumber || generation !== sessionGeneration()) return;
      const read = usableData(response, 'object', 'courses');
      if (read.ok) {
        const courses = read.data.courses;
        this.courses = Array.isArray(courses) ? courses.filter(isMap).map((c) => Course.fromJson(c)) : [];
      } else {
        this.listFailed = true;
        if (response.statusCode !== 200) ApiChecker.checkApi(response);
      }
    } finally {
      if (request === this.listNumber) {
        this.isLoading = false;
        this.update();
      }
    }
  }

  /**
   * Loads the design of one course. True only when the design of that very course
   * arrived; otherwise the learner is told and nothing of an earlier course is kept for it.
   */
  async getCertificateDataShow(courseId: string): Promise<boolean> {
    const request = ++this.designNumber;
    const generation = sessionGeneration();
    if (this.certificateCourseId !== courseId) {
      this.certificate = undefined;
      this.certificateShow = undefined;
      this.certificateCourseId = undefined;
    }
    let loaded = false;
    if (isWholeId(courseId)) {
      const token = await this.spController.getBearerToken();
      const answer = await this.apiServices.commonApiCall('GET', token, `user/certificates/${courseId}`);
      if (request !== this.designNumber || generation !== sessionGeneration()) return false;
      if (answer && answer.success === true && isMap(answer.data)) {
        this.certificateShow = CertificateShowModel.fromJson(answer.data);
        this.certificate = this.certificateShow.certificate;
        this.certificateCourseId = courseId;
        loaded = this.certificate !== undefined;
      }
    }
    if (!loaded) customSnackBar(tr('certificate_not_loaded'));
    this.update();
    return loaded;
  }

  /**
   * The download page of one certificate, with the learner's token. The token goes
   * only to the build's own platform server (https; http only for a local
   * development server): a configured site address elsewhere is not used.
   */
  getCertificateDownloadLink(certificateId: string): string | null {
    if (!isWholeId(certificateId)) return null;
    const configured = Get.isRegistered(SplashController)
      ? Get.find(SplashController).configModel.data?.appConfig?.baseUrl?.trim()
      : undefined;
    const path = `user/certificate-download/${certificateId}`;
    const withSlash = (base: string) => (base.endsWith('/') ? base : `${base}/`);
    let address = configured ? `${withSlash(configured)}${path}` : '';
    if (!isPlatformAddress(address)) address = `${withSlash(Config.baseUrl)}${path}`;
    if (!isPlatformAddress(address)) return null;
    return `${address}?token=${encodeURIComponent(SecureStorageService.token ?? '')}`;
  }

  /** Fetches the certificate document inside the app and offers it through the share sheet. */
  async downloadCertificate(): Promise<void> {
    const certificate = this.certificate;
    if (!certificate || certificate.id === undefined || this.isDownloading) return;
    const address = this.getCertificateDownloadLink(String(certificate.id));
    if (!address) return;
    this.isDownloading = true;
    this.update();
    let shared = false;
    let failure = 'certificate_download_failed';
    try {
      const result = await fetchWithLimits(address, {
        fetch: this.fetchFn,
        init: { method: 'GET' },
        timeoutMs: DOCUMENT_TIMEOUT_MS,
        maxBytes: DOCUMENT_MAX_BYTES,
      });
      if (result.kind === 'ok') {
        const type = result.contentType?.split(';')[0]?.trim() || 'application/pdf';
        const extension = type === 'application/pdf' ? 'pdf' : type.startsWith('image/') ? type.slice(6) : 'pdf';
        shared = result.bytes.length > 0 && (await shareDownloadedFile(result.bytes, `certificate-${certificate.id}.${extension}`, type));
      } else if (result.kind === 'timeout') {
        failure = 'download_timed_out';
      } else if (result.kind === 'tooLarge') {
        failure = 'download_too_large';
      }
    } catch {
      shared = false;
    } finally {
      this.isDownloading = false;
      this.update();
    }
    // translation-keys: certificate_download_failed, download_timed_out, download_too_large
    if (!shared) customSnackBar(tr(failure));
  }
}
