import { isMap, readInt, readString, type JsonMap } from '../../core/json';

/** The design of one certificate: its texts and the addresses of its pictures. */
export class Certificate {
  id?: number;
  title?: string;
  body?: string;
  instructorSignature?: string;
  logo?: string;
  administratorSignature?: string;
  certificateTop?: string;
  certificateBorder?: string;

  static fromJson(json: JsonMap): Certificate {
    const c = new Certificate();
    c.id = readInt(json.id);
    c.title = readString(json.title);
    c.body = readString(json.body);
    c.instructorSignature = readString(json.instructor_signature);
    c.logo = readString(json.logo);
    c.administratorSignature = readString(json.administrator_signature);
    c.certificateTop = readString(json.certificate_top);
    c.certificateBorder = readString(json.certificate_border);
    return c;
  }
}

/** The design answer's "data". */
export class CertificateShowModel {
  constructor(readonly certificate?: Certificate) {}

  static fromJson(json: JsonMap): CertificateShowModel {
    return new CertificateShowModel(isMap(json.certificate) ? Certificate.fromJson(json.certificate) : undefined);
  }
}
