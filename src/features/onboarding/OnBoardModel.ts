/*
 * Reads the welcome pages from the "on-boards" answer in three layers: envelope, content, page.
 * Parsing runs from the outside in and writing back follows the same path, with bad parts read as
 * absent.
 */
import { compact, isMap, type JsonMap, readEnvelope, readInt, readString } from '../../core/json';

/** One welcome page: picture, title and text. */
export class OnBoardData {
  id?: number;
  title?: string;
  description?: string;
  image?: string;

  /**
   * A field of the wrong type reads as absent and the page is still kept: a title of 5 becomes
   * undefined.
   */
  static fromJson(json: JsonMap): OnBoardData {
    const d = new OnBoardData();
    d.id = readInt(json.id);
    d.title = readString(json.title);
    d.description = readString(json.description);
    d.image = readString(json.image);
    return d;
  }

  toJson(): JsonMap {
    return { id: this.id ?? null, title: this.title ?? null, description: this.description ?? null, image: this.image ?? null };
  }
}

/**
 * The "data" part of the answer; onBoards stays undefined when "on_boards" is not an array, which
 * the controller turns into an empty list.
 */
export class OnBoardContent {
  onBoards?: OnBoardData[];

  static fromJson(json: JsonMap): OnBoardContent {
    const c = new OnBoardContent();
    if (Array.isArray(json.on_boards)) {
      // One bad element is dropped, not the whole list.
      c.onBoards = json.on_boards.filter(isMap).map((item) => OnBoardData.fromJson(item));
    }
    return c;
  }

  toJson(): JsonMap {
    return compact({ on_boards: this.onBoards?.map((d) => d.toJson()) });
  }
}

/** The answer of "on-boards". */
export class OnBoardModel {
  success?: boolean;
  message?: string;
  data?: OnBoardContent;

  static fromJson(json: JsonMap): OnBoardModel {
    // The envelope's fields are copied onto a real instance so that the result also carries
    // toJson.
    return Object.assign(new OnBoardModel(), readEnvelope(json, (data) => OnBoardContent.fromJson(data)));
  }

  toJson(): JsonMap {
    return compact({ success: this.success ?? null, message: this.message ?? null, data: this.data?.toJson() });
  }
}
