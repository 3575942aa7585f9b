import subsetFont from 'subset-font';

/**
 * A WOFF2 subset made by harfbuzz's subsetter: every layout feature and table kept, with the
 * glyphs that shaping reaches from the text's characters (conjuncts, vowel signs, reph). The
 * hinting goes: browsers outside Windows ignore it, and it was half of each face's bytes.
 */
export function subsetWoff2(ttf: Buffer, text: string): Promise<Buffer> {
  return subsetFont(ttf, text, { targetFormat: 'woff2', noHinting: true });
}
