import { asMap, compact, type JsonMap, readBool, readEnvelope } from '../../core/json';
import { devLog } from '../../core/log';
import { Section } from '../common/models/Section';

/** One course's classroom: its sections. */
export class Data {
  /** Absent when the answer has no list (not the same as an empty list). */
  sections?: Section[];
  /** False only when the server says the learner has not bought the course. */
  isPurchased?: boolean;

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    if (Array.isArray(json.sections)) {
      data.sections = [];
      json.sections.forEach((element, index) => {
        const map = asMap(element);
        if (!map) return devLog(`sections[${index}] dropped: not an object`);
        try {
          data.sections!.push(Section.fromJson(map));
        } catch (error) {
          devLog(`sections[${index}] dropped:`, error);
        }
      });
    }
    data.isPurchased = readBool(json.is_purchased);
    return data;
  }

  toJson(): JsonMap {
    return compact({ sections: this.sections?.map((s) => s.toJson()), is_purchased: this.isPurchased });
  }
}

/** The answer envelope of a course's sections. */
export class Classroom {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): Classroom {
    return Object.assign(new Classroom(), readEnvelope(json, (data) => Data.fromJson(data)));
  }

  toJson(): JsonMap {
    return compact({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
