import type { ApiClient, PickedFile, UploadProgress } from '../../api/ApiClient';
import type { ApiResponse } from '../../api/ApiResponse';

function wholeNumber(value: number, what: string): string {
  if (!Number.isSafeInteger(value) || value < 0) throw new Error(`${what} must be a whole number`);
  return String(value);
}

/** The conversation calls: the partner list, one page of a room, a text and a file message. */
export class ChatRepository {
  constructor(readonly apiClient: ApiClient) {}

  getConversationList(): Promise<ApiResponse> {
    return this.apiClient.getData('user/instructors');
  }

  /** One page of a room, newest page first: "user/messages?chat_room_id=17&&page=2", as the platform reads it. */
  getAllMessages(chatRoomId: number, page: number): Promise<ApiResponse> {
    let path: string;
    try {
      path = `user/messages?chat_room_id=${wholeNumber(chatRoomId, 'the room')}&&page=${wholeNumber(page, 'the page')}`;
    } catch (error) {
      return Promise.reject(error);
    }
    return this.apiClient.getData(path);
  }

  /** A text message; "receiver_id" travels as the partner's id in text form. */
  sendMessage(receiverId: string, message: string): Promise<ApiResponse> {
    return this.apiClient.postData('user/send-message', { receiver_id: receiverId, msg: message });
  }

  /** A file message: "receiver_id" and the file's bytes under "file". Never throws (status 1). */
  sendFile(file: PickedFile, receiverId: string, onProgress?: UploadProgress): Promise<ApiResponse> {
    return this.apiClient.postMultipartDataConversation(file, receiverId, onProgress);
  }
}
