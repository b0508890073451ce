/**
 * Parser of the app's key=value environment file.
 *
 * Lines are split on "\n"; a line counts when it holds "=". Keys lose a leading "export " and
 * surrounding blanks. Values are trimmed; "#" starts a comment unless the value is quoted.
 * Single quotes keep everything but \' ; double quotes turn \" and \n into a quote and a line break.
 * Unquoted and double-quoted values expand $NAME and ${NAME} from earlier lines (nothing when
 * unknown); \$ keeps a reference as written and finally becomes a plain "$". The first line of a key wins.
 */
export function parseEnvFile(text: string): Map<string, string> {
  const values = new Map<string, string>();
  for (const rawLine of text.split('\n')) {
    const line = rawLine.endsWith('\r') ? rawLine.slice(0, -1) : rawLine;
    // A line that starts with "#" is a comment even when it holds "=".
    if (line.trimStart().startsWith('#')) continue;
    const equalsAt = line.indexOf('=');
    if (equalsAt < 0) continue;
    const key = line
      .slice(0, equalsAt)
      .replace(/^\s*export\s?/, '')
      .trim();
    if (key === '' || values.has(key)) continue;
    values.set(key, readValue(line.slice(equalsAt + 1).trim(), values));
  }
  return values;
}

function readValue(raw: string, earlier: ReadonlyMap<string, string>): string {
  const quoted = unwrapQuotes(raw);
  if (quoted?.quote === "'") return quoted.inner.replace(/\\'/g, "'");
  if (quoted?.quote === '"') {
    const unescaped = quoted.inner.replace(/\\"/g, '"').replace(/\\n/g, '\n');
    return expandReferences(unescaped, earlier);
  }
  const hashAt = raw.indexOf('#');
  const withoutComment = hashAt < 0 ? raw : raw.slice(0, hashAt).trimEnd();
  return expandReferences(withoutComment, earlier);
}

/** The inside of a value wrapped in matching quotes, allowing a comment after the closing quote. */
function unwrapQuotes(raw: string): { quote: "'" | '"'; inner: string } | undefined {
  const quote = raw[0];
  if (quote !== "'" && quote !== '"') return undefined;
  for (let i = 1; i < raw.length; i++) {
    if (raw[i] === '\\') {
      i++;
      continue;
    }
    if (raw[i] === quote) {
      const rest = raw.slice(i + 1).trim();
      if (rest === '' || rest.startsWith('#')) return { quote, inner: raw.slice(1, i) };
      return undefined;
    }
  }
  return undefined;
}

const REFERENCE = /(\\?)\$(?:\{([A-Za-z_][A-Za-z0-9_]*)\}|([A-Za-z_][A-Za-z0-9_]*))/g;

function expandReferences(value: string, earlier: ReadonlyMap<string, string>): string {
  const expanded = value.replace(
    REFERENCE,
    (whole, escape: string, braced: string | undefined, bare: string | undefined) => {
      if (escape) return whole;
      return earlier.get(braced ?? bare ?? '') ?? '';
    },
  );
  return expanded.replace(/\\\$/g, '$');
}
