// Query-string encoder: nested records and lists become bracketed names
// (where[or][0][surname][like]=...), values are percent-encoded.

/** Replaces lone surrogates (which cannot be UTF-8 encoded) by U+FFFD. */
function wellFormed(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (c >= 0xd800 && c <= 0xdbff) {
      const next = text.charCodeAt(i + 1);
      if (next >= 0xdc00 && next <= 0xdfff) {
        out += text[i] + text[i + 1];
        i++;
        continue;
      }
      out += '\uFFFD';
    } else if (c >= 0xdc00 && c <= 0xdfff) {
      out += '\uFFFD';
    } else {
      out += text[i];
    }
  }
  return out;
}

/** Percent-encodes as a URI component (UTF-8 bytes, upper-case hex). */
export function encodeComponent(text: string): string {
  try {
    return encodeURIComponent(text);
  } catch {
    return encodeURIComponent(wellFormed(text));
  }
}

function isContainer(value: unknown): value is Record<string, unknown> | unknown[] {
  return !!value && typeof value === 'object' && !(value instanceof Date);
}

/** The text of a plain value as a query string writes it. */
function valueText(value: unknown): string {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? 'null' : value.toISOString();
  if (value === null) return 'null';
  if (typeof value === 'string') return value;
  return String(value);
}

export class JSONSearchParams {
  private searchParams = '';

  setJSON(obj: Record<string, unknown> | null | undefined): void {
    this.searchParams = obj ? this._JSON2URL(obj, '') : '';
  }

  getURLSearchParams(): string {
    return this.searchParams;
  }

  private _JSON2URL(obj: Record<string, unknown> | unknown[], parent: string): string {
    const parts: string[] = [];
    const keys = Array.isArray(obj) ? obj.map((_, i) => String(i)) : Object.keys(obj);
    for (const key of keys) {
      const part = this._parseParam(key, (obj as Record<string, unknown>)[key], parent);
      if (part !== '') parts.push(part);
    }
    return parts.join('&');
  }

  private _parseParam(key: string, value: unknown, parent: string): string {
    // Missing members (and values JSON cannot carry) are not parameters.
    if (value === undefined || typeof value === 'function' || typeof value === 'symbol') return '';
    // Key text is percent-encoded too, so an odd field name cannot split the query.
    const name = parent ? `${parent}[${encodeComponent(key)}]` : encodeComponent(key);
    if (isContainer(value)) return this._JSON2URL(value, name);
    return `${name}=${encodeComponent(valueText(value))}`;
  }
}
