const fallbackColor = 0xff666666;

/** A colour made from hex text ("#4361EE", "804361EE"); alpha in the top byte. */
export class HexColor {
  /** The 32-bit colour value: alpha, red, green, blue. */
  readonly value: number;

  constructor(hexColor?: string | null) {
    this.value = HexColor._getColorFromHex(hexColor);
  }

  static _getColorFromHex(hexColor?: string | null): number {
    if (hexColor === undefined || hexColor === null) return fallbackColor;
    let hex = hexColor.replaceAll('#', '');
    if (hex.length === 6) hex = `FF${hex}`;
    // A text with other characters cannot be read; it shows as the fallback grey.
    if (!/^[0-9a-fA-F]{8}$/.test(hex)) return fallbackColor;
    return Number.parseInt(hex, 16);
  }

  get alpha(): number {
    return Math.floor(this.value / 0x1000000) & 0xff;
  }

  /** The same colour with another alpha (0–255), as a style value. */
  withAlpha(alpha: number): string {
    const rgb = (this.value & 0xffffff).toString(16).padStart(6, '0');
    return `#${rgb}${(alpha & 0xff).toString(16).padStart(2, '0')}`;
  }

  /** The colour as a style value: "#rrggbbaa". */
  toCss(): string {
    return this.withAlpha(this.alpha);
  }

  toString(): string {
    return this.toCss();
  }
}
