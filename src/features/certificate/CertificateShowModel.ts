import { isMap, readInt, readString, type JsonMap } from '../../core/json';
import { jsonRecord } from '../common/models/jsonRecord';

/** The design of one certificate: its texts and the addresses of its pictures. */
export class Certificate extends jsonRecord({
  id: readInt, title: readString, body: readString, instructorSignature: readString, logo: readString,
  administratorSignature: readString, certificateTop: readString, certificateBorder: readString,
}) {}

/** The design answer's "data". */
export class CertificateShowModel {
  constructor(readonly certificate?: Certificate) {}

  static fromJson(json: JsonMap): CertificateShowModel {
    return new CertificateShowModel(isMap(json.certificate) ? Certificate.fromJson(json.certificate) : undefined);
  }
}
