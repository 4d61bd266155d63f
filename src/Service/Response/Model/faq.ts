/*
 * Holds one FAQ entry read from the server's JSON and writes it back under the same keys. Fields
 * start as null and stay null when their key is absent, so a partial entry is accepted, while a
 * value of the wrong type fails the reading.
 */
import { optionalInteger, optionalText, type JsonObject } from '../../json_reading';

/** One question of the FAQ. */
export class FAQ {
  created_at: string | null = null;
  updated_at: string | null = null;
  _id: string | null = null;
  question: string | null = null;
  answer: string | null = null;
  type: number | null = null;
  __v: number | null = null;

  static fromJson(map: JsonObject): FAQ {
    const faq = new FAQ();
    faq.created_at = optionalText(map, 'created_at');
    faq.updated_at = optionalText(map, 'updated_at');
    faq._id = optionalText(map, '_id');
    faq.question = optionalText(map, 'question');
    faq.answer = optionalText(map, 'answer');
    faq.type = optionalInteger(map, 'type');
    faq.__v = optionalInteger(map, '__v');
    return faq;
  }

  toJson(): JsonObject {
    return {
      created_at: this.created_at,
      updated_at: this.updated_at,
      _id: this._id,
      question: this.question,
      answer: this.answer,
      type: this.type,
      __v: this.__v,
    };
  }
}
