import { asMap, compact, type JsonMap, readEnvelope, readInt, readString } from '../../core/json';
import { devLog } from '../../core/log';

/** A whole number, also from a numeric text ("3") or an integral 3.0. */
function looseInt(value: unknown): number | undefined {
  if (typeof value === 'string' && /^-?\d+(\.0+)?$/.test(value.trim())) return Number.parseInt(value, 10);
  return readInt(value);
}

/** One course resource: a file or link the course offers. */
export class Resources {
  id?: number;
  title?: string;
  resourceType?: string;
  source?: string;
  sourceData?: unknown;
  description?: unknown;
  image?: unknown;
  isFree?: number;
  orderNo?: number;
  status?: number;
  createdAt?: string;
  updatedAt?: string;

  static fromJson(json: JsonMap): Resources {
    const r = new Resources();
    r.id = looseInt(json.id);
    r.title = readString(json.title);
    r.resourceType = readString(json.resource_type);
    r.source = readString(json.source);
    r.sourceData = json.source_data;
    r.description = json.description;
    r.image = json.image;
    r.isFree = looseInt(json.is_free);
    r.orderNo = looseInt(json.order_no);
    r.status = looseInt(json.status);
    r.createdAt = readString(json.created_at);
    r.updatedAt = readString(json.updated_at);
    return r;
  }

  toJson(): JsonMap {
    return {
      id: this.id ?? null,
      title: this.title ?? null,
      resource_type: this.resourceType ?? null,
      source: this.source ?? null,
      source_data: this.sourceData ?? null,
      description: this.description ?? null,
      image: this.image ?? null,
      is_free: this.isFree ?? null,
      order_no: this.orderNo ?? null,
      status: this.status ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
    };
  }
}

/** The resources answer's data. */
export class Data {
  resources?: Resources[];

  static fromJson(json: JsonMap): Data {
    const data = new Data();
    if (Array.isArray(json.resources)) {
      data.resources = [];
      json.resources.forEach((element, index) => {
        const map = asMap(element);
        if (map) data.resources!.push(Resources.fromJson(map));
        else devLog(`resources[${index}] dropped: not an object`);
      });
    }
    return data;
  }

  toJson(): JsonMap {
    return compact({ resources: this.resources?.map((r) => r.toJson()) });
  }
}

/** The answer envelope of a course's resources. */
export class ResourcesModel {
  success?: boolean;
  message?: string;
  data?: Data;

  static fromJson(json: JsonMap): ResourcesModel {
    return Object.assign(new ResourcesModel(), readEnvelope(json, (data) => Data.fromJson(data)));
  }

  toJson(): JsonMap {
    return compact({ success: this.success, message: this.message, data: this.data?.toJson() });
  }
}
