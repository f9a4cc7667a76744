/*
 * Maps the profile operations to calls of the shared API client. The methods hand back the
 * client's answer without judging it, so checking the status and body is left to the caller.
 */
import { MultipartBody, type ApiClient, type PickedFile } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';
import type { UserData } from './UserModel';

/** The profile requests. */
export class UserRepo {
  constructor(private readonly apiClient: ApiClient) {}

  getUserProfile(): Promise<ApiResponse> {
    return this.apiClient.getData('user/profile');
  }

  /** The form's fields in their fixed order, each "" when absent; the picture only when one was picked. */
  editProfile(userData: UserData, file: PickedFile | null | undefined): Promise<ApiResponse> {
    // An absent value is sent as "" and not left out, so the request has the same seven text
    // fields each time.
    const fields: Record<string, string> = {
      first_name: userData.first_name ?? '',
      last_name: userData.last_name ?? '',
      email: userData.email ?? '',
      phone: userData.phone ?? '',
      gender: userData.gender ?? '',
      address: userData.address ?? '',
      date_of_birth: userData.date_of_birth ?? '',
    };
    // Without a picture the file list is empty and the text fields still go out.
    return this.apiClient.postMultipartData('user/update-profile', fields, file ? [new MultipartBody('image', file)] : []);
  }

  deleteUser(): Promise<ApiResponse> {
    return this.apiClient.getData('user/delete-account');
  }
}
