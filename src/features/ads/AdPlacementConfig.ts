import { textForm, type JsonMap } from '../../core/json';

/** A switch of the ad configuration: on only for JSON true or the number 1 (the text "true" is off). */
export function isOn(value: unknown): boolean {
  return value === true || value === 1;
}

function unitId(primary: unknown, fallback: unknown): string {
  const value = primary === null || primary === undefined ? fallback : primary;
  return textForm(value).trim();
}

/** One named placement of the server's ad configuration. */
export class AdPlacementConfig {
  constructor(
    readonly adType: string,
    readonly enabled: boolean,
    readonly androidUnitId: string,
    readonly iosUnitId: string,
  ) {}

  static fromJson(json: JsonMap): AdPlacementConfig {
    const type = json.ad_type;
    return new AdPlacementConfig(
      type === null || type === undefined ? 'banner' : textForm(type),
      isOn(json.enabled),
      unitId(json.android_unit_id, json.ad_code),
      unitId(json.ios_unit_id, json.ad_code_ios),
    );
  }
}
