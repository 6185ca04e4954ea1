const decimalDigit = /^\p{Nd}$/u;

/** The value of a decimal digit of any script (a digit's run of ten starts at its zero). */
function digitValue(char: string): number {
  let cp = char.codePointAt(0)!;
  let steps = 0;
  while (decimalDigit.test(String.fromCodePoint(cp - 1))) {
    cp -= 1;
    steps += 1;
  }
  return steps % 10;
}

/** The ASCII digits of a text: digits of other scripts become ASCII ones, everything else is dropped. */
export function asciiDigits(text: string): string {
  let out = '';
  for (const char of text) if (decimalDigit.test(char)) out += String(digitValue(char));
  return out;
}
