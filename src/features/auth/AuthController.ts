import { SecureStorageService } from '../../api/SecureStorageService';
import { Controller } from '../../core/Controller';
import type { AuthRepo } from './AuthRepo';

/** The session: whether a learner is signed in on this device, and the local sign-out. */
export class AuthController extends Controller {
  constructor(readonly authRepo: AuthRepo) {
    super();
  }

  isLoggedIn(): boolean {
    return SecureStorageService.hasToken();
  }

  /** Signs out on this device only; callers navigate themselves. */
  clearSharedData(): boolean {
    return this.authRepo.clearSharedData();
  }
}
