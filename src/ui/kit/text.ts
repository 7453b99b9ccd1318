// Exactly U+4E00 to U+9FA5: the range the word card's brief-translation rule was made for.
const CJK_IDEOGRAPH = /[\u4e00-\u9fa5]/;

export function containsChinese(text: string): boolean {
  return text !== '' && CJK_IDEOGRAPH.test(text);
}
