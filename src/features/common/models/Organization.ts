import { readString, type JsonMap } from '../../../core/json';
import { looseInt, looseText, nul } from './read';

/** An organization card. */
export class Organization {
  id?: number;
  name?: string;
  tagline?: string;
  logo?: string;

  static fromJson(json: JsonMap): Organization {
    const o = new Organization();
    o.id = looseInt(json.id);
    o.name = looseText(json.name);
    o.tagline = looseText(json.tagline);
    o.logo = readString(json.logo);
    return o;
  }

  toJson(): JsonMap {
    return { id: nul(this.id), name: nul(this.name), tagline: nul(this.tagline), logo: nul(this.logo) };
  }
}
