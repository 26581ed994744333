// One way of writing times across the browse screens: hours and minutes joined by a full stop
// ("19.25"), a range joined by a spaced en dash ("19.25 – 19.55"), as the now/next texts are.

/** Writes "06:00" as "06.00" and "19.20 - 21.50" as "19.20 – 21.50"; other text is kept. */
export function clockText(text: string): string {
  return text.replace(/\b(\d{1,2}):(\d{2})\b/g, '$1.$2').replace(/(\d)\s*-\s*(\d)/g, '$1 – $2');
}
