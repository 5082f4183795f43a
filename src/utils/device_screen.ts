export class DeviceScreenUtil {
  static readonly lgScreenSize = 999.0;
  static readonly mdScreenSize = 799.0;
}

/** The base text size of a screen from one of its measures (height or longest side). */
export function baseTextSize(measure: number): 16 | 20 | 24 {
  if (measure > DeviceScreenUtil.lgScreenSize) return 24;
  if (measure > DeviceScreenUtil.mdScreenSize) return 20;
  return 16;
}
