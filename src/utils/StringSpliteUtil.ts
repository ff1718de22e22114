/** Text forms of a VIN. */
export class StringSpliteUtil {
  private constructor() {}

  /**
   * Writes a VIN in groups of four joined by "-": a full group is followed by
   * "-" so a VIN being typed shows the dash as soon as a group is complete; a
   * 16-character code reads 4-4-4-4 and a 17-character one 4-4-4-5.
   */
  static getVinCodeStyleStr(code: string | null | undefined): string {
    const text = code ?? '';
    const chars = Array.from(text);
    if (chars.length < 4) return text;
    let out = '';
    let i = 0;
    for (; i + 4 <= chars.length; i += 4) out += chars.slice(i, i + 4).join('') + '-';
    out += chars.slice(i).join('');
    if (chars.length === 16) return out.slice(0, -1);
    if (chars.length === 17) return out.slice(0, out.length - 2) + out.slice(out.length - 1);
    return out;
  }
}
