import type { CSSProperties } from 'react';

export type MatchParts = { before: string; match: string; after: string };

/**
 * Splits `text` around the first occurrence of `query`, ignoring letter case; none when it does
 * not occur. Lower-casing can change a text's length ("İ" becomes two code units), so the match is
 * searched character by character on the unchanged text rather than by an index into its
 * lower-cased copy.
 */
export function matchParts(text: string, query: string): MatchParts | undefined {
  if (query === '') return { before: '', match: '', after: text };
  const needle = query.toLowerCase();
  const lowered = text.toLowerCase();
  if (lowered.length === text.length) {
    const at = lowered.indexOf(needle);
    if (at < 0) return undefined;
    return {
      before: text.slice(0, at),
      match: text.slice(at, at + query.length),
      after: text.slice(at + query.length),
    };
  }
  const characters = Array.from(text);
  for (let start = 0; start < characters.length; start += 1) {
    let piece = '';
    for (let end = start; end < characters.length; end += 1) {
      piece += characters[end];
      const loweredPiece = piece.toLowerCase();
      if (loweredPiece === needle) {
        return {
          before: characters.slice(0, start).join(''),
          match: piece,
          after: characters.slice(end + 1).join(''),
        };
      }
      if (!needle.startsWith(loweredPiece)) break;
    }
  }
  return undefined;
}

type Props = { text: string; query: string; style?: CSSProperties };

/** A label with the searched-for part in bold. */
export function TextMatchHighlight({ text, query, style }: Props) {
  const parts = matchParts(text, query);
  if (!parts) return <span>{text}</span>;
  return (
    <span style={style}>
      {parts.before}
      {parts.match !== '' && <b className="kit-match">{parts.match}</b>}
      {parts.after}
    </span>
  );
}
