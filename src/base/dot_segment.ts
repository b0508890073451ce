/** A text that a browser or a server reads as "." or "..", written plainly or percent-encoded. */
export function isDotSegment(text: string): boolean {
  return /^(?:\.|%2e){1,2}$/i.test(text);
}
