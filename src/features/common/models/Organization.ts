import { readString } from '../../../core/json';
import { jsonRecord } from './jsonRecord';
import { looseInt, looseText } from './read';

/** An organization card. */
export class Organization extends jsonRecord({ id: looseInt, name: looseText, tagline: looseText, logo: readString }) {}
