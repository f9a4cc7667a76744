import { compact, isMap, type JsonMap } from '../../core/json';
import { looseBool, looseInt, looseText, readList, readRecord } from '../common/models/read';

/**
 * The conversation answers, read tolerantly: a field of the wrong type takes
 * its default, and one unusable element of a list is dropped on its own.
 */

/** The last message of a conversation, as the partner list shows it. */
export class LastMessage {
  constructor(
    readonly message?: string,
    readonly fileType?: string,
    readonly isFile?: boolean,
    readonly isSeen?: boolean,
    readonly file?: string,
    readonly createdAt?: string,
  ) {}

  static fromJson(json: JsonMap): LastMessage {
    return new LastMessage(
      looseText(json.message),
      looseText(json.file_type),
      looseBool(json.is_file),
      looseBool(json.is_seen),
      looseText(json.file),
      looseText(json.created_at),
    );
  }

  toJson(): JsonMap {
    return compact({
      message: this.message,
      file_type: this.fileType,
      is_file: this.isFile,
      is_seen: this.isSeen,
      file: this.file,
      created_at: this.createdAt,
    });
  }
}

/** One chat partner. Without a whole-number id and room it cannot be talked to, so it is refused. */
export class ConversationUser {
  constructor(
    readonly userId: number,
    readonly userName: string,
    readonly chatRoomId: number,
    readonly image: string,
    readonly hasMessage: boolean,
    readonly message: LastMessage,
  ) {}

  static fromJson(json: JsonMap): ConversationUser {
    const userId = looseInt(json.id);
    const chatRoomId = looseInt(json.chat_room_id);
    if (userId === undefined || chatRoomId === undefined) throw new Error('a partner without id or chat room');
    return new ConversationUser(
      userId,
      looseText(json.uname) ?? '',
      chatRoomId,
      looseText(json.image) ?? '',
      looseBool(json.has_message) ?? false,
      readRecord(json.message, LastMessage.fromJson) ?? new LastMessage(),
    );
  }

  /** A partner handed over as a route argument: the object itself, or its JSON form. */
  static fromArgument(argument: unknown): ConversationUser | null {
    if (argument instanceof ConversationUser) return argument;
    if (!isMap(argument)) return null;
    return readRecord(argument, ConversationUser.fromJson) ?? null;
  }

  toJson(): JsonMap {
    return {
      id: this.userId,
      uname: this.userName,
      chat_room_id: this.chatRoomId,
      image: this.image,
      has_message: this.hasMessage,
      message: this.message.toJson(),
    };
  }
}

/** The partner list answer: the partners in the server's order (undefined when "data" is no list). */
export class ChatList {
  constructor(
    readonly success?: boolean,
    readonly message?: string,
    readonly data?: ConversationUser[],
  ) {}

  static fromJson(json: JsonMap): ChatList {
    return new ChatList(
      looseBool(json.success),
      looseText(json.message),
      readList(json.data, ConversationUser.fromJson, 'instructors'),
    );
  }
}

const LOCAL_DATE_TIME = /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?$/;

/**
 * An ISO 8601 date and time in milliseconds since the epoch ("2026-12-01 08:00:00"
 * may use a blank for the "T"); without a zone it is the device's local time.
 */
export function parseServerTime(raw: unknown): number | undefined {
  if (typeof raw !== 'string') return undefined;
  const text = raw.trim();
  const local = LOCAL_DATE_TIME.exec(text);
  if (local) {
    const [, y, mo, d, h = '0', mi = '0', s = '0', frac = '0'] = local;
    const date = new Date(Number(y), Number(mo) - 1, Number(d), Number(h), Number(mi), Number(s), Number(frac.slice(0, 3).padEnd(3, '0')));
    return Number.isNaN(date.getTime()) ? undefined : date.getTime();
  }
  if (!/^\d{4}-\d{2}-\d{2}[T ]\d{2}:\d{2}(:\d{2}(\.\d+)?)?(Z|[+-]\d{2}:?\d{2})$/i.test(text)) return undefined;
  const time = Date.parse(text.replace(' ', 'T'));
  return Number.isNaN(time) ? undefined : time;
}

/** One message of a page. A message without a readable "created_at" cannot be placed, so it is refused. */
export class MessageData {
  constructor(
    readonly id: number | undefined,
    readonly message: string | undefined,
    readonly type: string | undefined,
    readonly isFile: boolean | undefined,
    readonly isImage: boolean | undefined,
    readonly isVideo: boolean | undefined,
    readonly fileType: string | undefined,
    readonly fileSize: string | undefined,
    readonly fileUrl: string | undefined,
    readonly createdAt: number,
    readonly rawCreatedAt: string,
    readonly receiverId?: number,
    readonly senderName?: string,
  ) {}

  static fromJson(json: JsonMap): MessageData {
    const createdAt = parseServerTime(json.created_at);
    if (createdAt === undefined) throw new Error('a message without a readable "created_at"');
    return new MessageData(
      looseInt(json.id),
      looseText(json.message),
      looseText(json.type),
      looseBool(json.is_file),
      looseBool(json.is_image),
      looseBool(json.is_video),
      looseText(json.file_type),
      looseText(json.file_size),
      looseText(json.file_url),
      createdAt,
      json.created_at as string,
      looseInt(json.receiver_id),
      looseText(json.sender_name),
    );
  }

  toJson(): JsonMap {
    return compact({
      id: this.id,
      message: this.message,
      type: this.type,
      is_file: this.isFile,
      is_image: this.isImage,
      is_video: this.isVideo,
      file_type: this.fileType,
      file_size: this.fileSize,
      file_url: this.fileUrl,
      created_at: this.rawCreatedAt,
      receiver_id: this.receiverId,
      sender_name: this.senderName,
    });
  }
}

/** One page of a conversation: its messages oldest first, and whether older pages remain. */
export interface MessagePage {
  messages: MessageData[];
  hasMoreData: boolean | undefined;
  lastPage: number | undefined;
}

/**
 * The messages answer {"data": {"messages": {"data": [...], "has_more_data"}}};
 * undefined when the body holds no list of messages.
 */
export const AllMessages = {
  fromJson(json: JsonMap): MessagePage | undefined {
    const data = isMap(json.data) ? json.data : undefined;
    const messages = data && isMap(data.messages) ? data.messages : undefined;
    if (!messages) return undefined;
    const list = readList(messages.data, MessageData.fromJson, 'messages');
    if (!list) return undefined;
    const first = Array.isArray(messages.data) ? messages.data.find(isMap) : undefined;
    const lastPage = looseInt(messages.last_page) ?? (first ? looseInt(first.last_page) : undefined);
    return { messages: list, hasMoreData: looseBool(messages.has_more_data), lastPage };
  },
};
