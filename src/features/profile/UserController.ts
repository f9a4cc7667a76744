import type { PickedFile } from '../../api/ApiClient';
import { ApiChecker } from '../../api/ApiChecker';
import { failureMessage, usableData, type ApiResponse } from '../../api/ApiResponse';
import { SecureStorageService } from '../../api/SecureStorageService';
import { Get } from '../../core/container';
import { Controller } from '../../core/Controller';
import { isMap } from '../../core/json';
import { Nav } from '../../core/navigation';
import { closeOverlay, customSnackBar } from '../../core/overlays';
import { sessionGeneration } from '../../core/session';
import { TextEditingController } from '../../core/TextEditingController';
import { tr } from '../../core/translations';
import { pickGalleryImage } from '../../platform/imagePicker';
import { AuthController } from '../auth/AuthController';
import { UserData, UserModel } from './UserModel';
import type { UserRepo } from './UserRepo';

/** "yyyy-MM-dd" of a calendar date. */
export function formatDate(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

/** The fields a server refusal may name, in the order their first message is looked for. */
const FIELD_ORDER = ['first_name', 'last_name', 'email', 'phone', 'gender', 'address', 'date_of_birth'] as const;

/**
 * The first per-field message of a refused save, else the server's own message of the refusal
 * (or the no-connection text), else "something_wrong".
 */
export function saveErrorMessage(response: ApiResponse): string {
  const body = response.body;
  const data = isMap(body) && isMap(body.data) ? body.data : undefined;
  if (data) {
    for (const key of FIELD_ORDER) {
      if (!(key in data)) continue;
      const value = data[key];
      const first = Array.isArray(value) ? value[0] : value;
      if (typeof first === 'string' && first.trim()) return first;
      break;
    }
  }
  return failureMessage(response, tr('something_wrong'));
}

type FormField = 'first_name' | 'last_name' | 'email' | 'phone' | 'address' | 'gender' | 'date_of_birth';

export const SIGN_IN_AFTER_DELETION = '/sign-in?page=/profile';

/**
 * The signed-in learner's profile and the edit form. It lives for the whole run;
 * a sign-out empties it through the session reset.
 */
export class UserController extends Controller {
  userModel: UserModel | undefined;
  readonly firstNameController = new TextEditingController();
  readonly lastNameController = new TextEditingController();
  readonly emailController = new TextEditingController();
  readonly phoneController = new TextEditingController();
  readonly addressController = new TextEditingController();
  readonly genders: readonly string[] = ['Male', 'Female'];
  selectedGender: string | undefined;
  dateOfBirth = formatDate(new Date());
  /** The picked picture as a local file (the preview). */
  pickedFile: PickedFile | undefined;
  /** The picked picture as the picker returned it (the upload). */
  pickedImage: PickedFile | undefined;
  isDeleting = false;

  private loads = 0;
  private saving = false;
  private loadNumber = 0;
  /** Fields the learner changed since the form was last filled or saved: a load leaves them alone. */
  private readonly edited = new Set<FormField>();
  private filling = false;
  private readonly unsubscribers: (() => void)[] = [];

  constructor(private readonly userRepo: UserRepo) {
    super();
    const watch = (controller: TextEditingController, field: FormField) => {
      this.unsubscribers.push(
        controller.addListener(() => {
          if (!this.filling) this.edited.add(field);
        }),
      );
    };
    watch(this.firstNameController, 'first_name');
    watch(this.lastNameController, 'last_name');
    watch(this.emailController, 'email');
    watch(this.phoneController, 'phone');
    watch(this.addressController, 'address');
  }

  override onInit(): void {
    this.resetWithSession('UserController', () => this.clearForSignOut());
  }

  override onClose(): void {
    for (const unsubscribe of this.unsubscribers.splice(0)) unsubscribe();
    super.onClose();
  }

  /** True while a profile load or a save runs. */
  get isLoading(): boolean {
    return this.loads > 0 || this.saving;
  }

  get isSaving(): boolean {
    return this.saving;
  }

  /** The edit page opens on the server's values: earlier unsaved changes are dropped by the next load. */
  beginEditing(): void {
    this.edited.clear();
  }

  async getUserProfile(): Promise<void> {
    // A guest has no profile and sends no signed-in request; the pages ask them to sign in.
    if (!SecureStorageService.hasToken()) return;
    const request = ++this.loadNumber;
    const generation = sessionGeneration();
    this.loads++;
    this.update();
    try {
      const response = await this.userRepo.getUserProfile();
      if (request !== this.loadNumber || generation !== sessionGeneration()) return;
      let model: UserModel | undefined;
      if (usableData(response, 'object').ok) {
        try {
          model = UserModel.fromJson(response.body);
        } catch {
          model = undefined;
        }
      }
      if (!model) {
        // A failure keeps the last good profile and form; over a shown profile it says so (a 401 has its own notice).
        if (this.userModel && response.statusCode !== 401) customSnackBar(failureMessage(response, tr('something_wrong')));
        return;
      }
      this.userModel = model;
      this.fillForm(model.data ?? new UserData());
    } finally {
      this.loads--;
      this.update();
    }
  }

  private fillForm(data: UserData): void {
    this.filling = true;
    try {
      const fill = (field: FormField, controller: TextEditingController, value: string | undefined) => {
        if (!this.edited.has(field)) controller.setText(value ?? '');
      };
      fill('first_name', this.firstNameController, data.first_name);
      fill('last_name', this.lastNameController, data.last_name);
      fill('email', this.emailController, data.email);
      fill('phone', this.phoneController, data.phone);
      fill('address', this.addressController, data.address);
      if (!this.edited.has('date_of_birth')) this.dateOfBirth = data.date_of_birth ?? '';
      if (!this.edited.has('gender')) {
        this.selectedGender = data.gender !== undefined && this.genders.includes(data.gender) ? data.gender : undefined;
      }
    } finally {
      this.filling = false;
    }
  }

  /** The record a save sends: what the learner typed, and for an unchosen gender what the profile had. */
  formData(): UserData {
    return new UserData({
      first_name: this.firstNameController.text,
      last_name: this.lastNameController.text,
      email: this.emailController.text,
      phone: this.phoneController.text,
      gender: this.selectedGender ?? this.userModel?.data?.gender ?? '',
      address: this.addressController.text,
      date_of_birth: this.dateOfBirth,
    });
  }

  async editProfile(): Promise<void> {
    if (this.saving) return;
    const generation = sessionGeneration();
    this.saving = true;
    this.update();
    try {
      const picked = this.pickedImage;
      const response = await this.userRepo.editProfile(this.formData(), picked);
      if (generation !== sessionGeneration()) return;
      const succeeded = response.statusCode === 200 && isMap(response.body) && response.body.success === true;
      if (succeeded) {
        // Saved: the picture is not sent again, and the reload may refill every field.
        if (this.pickedImage === picked) {
          this.pickedImage = undefined;
          this.pickedFile = undefined;
        }
        this.edited.clear();
        await this.getUserProfile();
        const message = isMap(response.body) && typeof response.body.message === 'string' ? response.body.message : '';
        customSnackBar(tr(message || 'profile_updated_successfully'), { isError: false });
      } else {
        customSnackBar(saveErrorMessage(response));
      }
    } catch {
      customSnackBar(tr('something_wrong'));
    } finally {
      this.saving = false;
      this.update();
    }
  }

  async pickImage(): Promise<void> {
    const picked = await pickGalleryImage();
    if (picked) {
      this.pickedFile = picked;
      this.pickedImage = picked;
    }
    this.update();
  }

  /** `pick` opens the date picker (on today, 1900-01-01 to 2100-01-01) and gives the chosen date or null. */
  async selectDate(pick: (initial: Date, first: Date, last: Date) => Promise<Date | null>): Promise<void> {
    let picked: Date | null = null;
    try {
      picked = await pick(new Date(), new Date(1900, 0, 1), new Date(2100, 0, 1));
    } catch {
      picked = null;
    }
    if (picked && !Number.isNaN(picked.getTime())) {
      this.dateOfBirth = formatDate(picked);
      this.edited.add('date_of_birth');
    }
    this.update();
  }

  changeGenderSelection(value: string): void {
    this.selectedGender = value;
    this.edited.add('gender');
    this.update();
  }

  /** The "yes" of the delete confirmation: single-flight; the dialog stays open while it runs. */
  async removeUser(): Promise<void> {
    if (this.isDeleting) return;
    this.isDeleting = true;
    this.update();
    try {
      const response = await this.userRepo.deleteUser();
      const succeeded = response.statusCode === 200 && isMap(response.body) && response.body.success === true;
      if (succeeded) {
        customSnackBar(tr('your_account_remove_successfully'), { isError: false });
        if (Get.isRegistered(AuthController)) Get.find(AuthController).clearSharedData();
        // the cart empties and reloads itself through the session reset
        closeOverlay();
        Nav.offAllNamed(SIGN_IN_AFTER_DELETION);
      } else {
        closeOverlay();
        ApiChecker.checkApi(response);
      }
    } finally {
      this.isDeleting = false;
      this.update();
    }
  }

  /** A sign-out, a ban or a new token: nothing of this learner stays. */
  private clearForSignOut(): void {
    this.loadNumber++;
    this.userModel = undefined;
    this.edited.clear();
    this.filling = true;
    try {
      for (const c of [this.firstNameController, this.lastNameController, this.emailController, this.phoneController, this.addressController]) c.clear();
    } finally {
      this.filling = false;
    }
    this.selectedGender = undefined;
    this.dateOfBirth = formatDate(new Date());
    this.pickedFile = undefined;
    this.pickedImage = undefined;
    this.update();
  }
}
