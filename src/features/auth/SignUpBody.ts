/*
 * Holds the values of one sign-up and writes them as the JSON of either registration. Both forms
 * write the names and their required contact directly, add the optional contacts through
 * `writeContact`, and end with the shared `writeAccount`.
 */
import type { JsonMap } from '../../core/json';

export type UserType = 'student' | 'parent';

/** The body of both registrations. */
export class SignUpBody {
  constructor(
    readonly fName: string,
    readonly lName: string,
    readonly email: string | null,
    readonly phone: string | null,
    readonly countryCode: string | null,
    readonly password: string,
    readonly confirmPassword: string,
    readonly userType: UserType,
    readonly childrenCount: number,
    readonly wantedSubjects: readonly string[],
    readonly preferredLevels: readonly string[],
    readonly notes: string,
  ) {}

  /** The e-mail registration ("register"). */
  toJson(): JsonMap {
    // `email` is written even when null, as the required contact here; phone and country code
    // appear only when they have text.
    const json: JsonMap = { first_name: this.fName, last_name: this.lName, email: this.email };
    this.writeContact(json, 'phone', this.phone);
    this.writeContact(json, 'country_code', this.countryCode);
    this.writeAccount(json);
    return json;
  }

  /** The phone registration ("register-by-phone"). */
  toJsonForPhone(): JsonMap {
    // The roles are swapped: `phone` is always present and the e-mail is optional.
    const json: JsonMap = { first_name: this.fName, last_name: this.lName, phone: this.phone };
    this.writeContact(json, 'country_code', this.countryCode);
    this.writeContact(json, 'email', this.email);
    this.writeAccount(json);
    return json;
  }

  private writeContact(json: JsonMap, key: string, value: string | null): void {
    const trimmed = value?.trim();
    // Null, empty and blank values leave the key out altogether, so " 12 " is sent as "12" and "
    // " is not sent.
    if (trimmed) json[key] = trimmed;
  }

  /** The account type, the parent's preferences (parents only), then the password pair. */
  private writeAccount(json: JsonMap): void {
    if (this.userType) json.user_type = this.userType;
    // A student's body also carries a children count, but it stays out of the JSON.
    if (this.userType === 'parent') {
      json.children_count = this.childrenCount;
      if (this.wantedSubjects.length > 0) json.wanted_subjects = [...this.wantedSubjects];
      if (this.preferredLevels.length > 0) json.preferred_levels = [...this.preferredLevels];
      const notes = this.notes.trim();
      if (notes) json.notes = notes;
    }
    // Sent exactly as typed, without trimming.
    json.password = this.password;
    json.password_confirmation = this.confirmPassword;
  }
}
