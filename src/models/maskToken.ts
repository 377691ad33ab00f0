/** What a bearer token is shown as in diagnostics. */
export const TOKEN_MASK = '***';

// A key ending in "token" (quoted or not, any case: "token", "refresh_token", "accessToken")
// followed by ":" or "=" and its value: a quoted text, possibly cut off, or a bare value.
const TOKEN_MEMBER =
  /((["']?)[\w-]*token\2\s*[:=]\s*)("(?:[^"\\]|\\.)*"?|'(?:[^'\\]|\\.)*'?|[^\s,;&}\]"'<]+)/gi;

const TOKEN_KEY = /token$/i;

/**
 * The body text with the value of every token member replaced by a mask, so it can be logged.
 * Works on the text itself, so a body that is cut off or not JSON at all is masked too; when the
 * body is JSON, every other place that repeats a token's value is masked as well.
 */
export function maskTokens(body: string): string {
  let masked = body.replace(TOKEN_MEMBER, (_match, key: string, _quote, value: string) => {
    const quote = value.startsWith('"') || value.startsWith("'") ? value[0] : '';
    return `${key}${quote}${TOKEN_MASK}${quote}`;
  });
  for (const token of tokenValues(body)) {
    for (const form of [token, JSON.stringify(token).slice(1, -1)]) {
      masked = masked.split(form).join(TOKEN_MASK);
    }
  }
  return masked;
}

function tokenValues(body: string): string[] {
  let decoded: unknown;
  try {
    decoded = JSON.parse(body);
  } catch {
    return [];
  }
  const found: string[] = [];
  const visit = (value: unknown) => {
    if (Array.isArray(value)) {
      value.forEach(visit);
    } else if (typeof value === 'object' && value !== null) {
      for (const [key, member] of Object.entries(value)) {
        if (TOKEN_KEY.test(key) && typeof member === 'string' && member !== '') found.push(member);
        else visit(member);
      }
    }
  };
  visit(decoded);
  return found;
}

/**
 * A log line with the given bearer token masked wherever it occurs, and token members masked as
 * in `maskTokens`: for lines that carry what the backend or the HTTP client wrote (an echoed
 * header, an error body).
 */
export function withoutToken(line: string, token: string): string {
  return maskTokens(token === '' ? line : line.split(token).join(TOKEN_MASK));
}
