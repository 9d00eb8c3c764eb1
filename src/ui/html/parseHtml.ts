// A forgiving HTML reader for the rich content of info pages: it turns the
// text into a small element tree and never throws, whatever the server sends.

export type HtmlText = { type: 'text'; text: string };
export type HtmlElement = {
  type: 'element';
  tag: string;
  attrs: Record<string, string>;
  children: HtmlNode[];
};
export type HtmlNode = HtmlText | HtmlElement;

// Elements that never have content or a closing tag.
const VOID = new Set([
  'area',
  'base',
  'br',
  'col',
  'embed',
  'hr',
  'img',
  'input',
  'link',
  'meta',
  'param',
  'source',
  'track',
  'wbr',
]);

// Elements whose content is raw text up to their closing tag.
const RAW = new Set(['script', 'style', 'textarea', 'title', 'iframe', 'noscript']);

// Opening one of these closes an open element of the listed kinds first.
const CLOSES: Record<string, string[]> = {
  p: ['p'],
  li: ['li'],
  dt: ['dt', 'dd'],
  dd: ['dt', 'dd'],
  tr: ['tr', 'td', 'th'],
  td: ['td', 'th'],
  th: ['td', 'th'],
  option: ['option'],
};
const BLOCK_CLOSES_P = new Set([
  'div',
  'ul',
  'ol',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'blockquote',
  'pre',
  'table',
  'section',
  'article',
  'header',
  'footer',
  'figure',
  'hr',
]);

// Elements that an implied end of a paragraph or list item looks past.
const INLINE = new Set([
  'a',
  'b',
  'strong',
  'i',
  'em',
  'u',
  's',
  'span',
  'small',
  'big',
  'font',
  'code',
  'sub',
  'sup',
  'mark',
  'strike',
  'del',
  'ins',
]);

// Deeper nesting is flattened into the element at this depth, so hostile
// content cannot exhaust the stack while drawing.
export const MAX_DEPTH = 64;

const NAMED: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: '\u00a0',
  hellip: '\u2026',
  mdash: '\u2014',
  ndash: '\u2013',
  lsquo: '\u2018',
  rsquo: '\u2019',
  ldquo: '\u201c',
  rdquo: '\u201d',
  laquo: '\u00ab',
  raquo: '\u00bb',
  bull: '\u2022',
  middot: '\u00b7',
  copy: '\u00a9',
  reg: '\u00ae',
  trade: '\u2122',
  euro: '\u20ac',
  pound: '\u00a3',
  deg: '\u00b0',
  times: '\u00d7',
};

/** Character references replaced by their characters; unknown ones stay as written. */
export function decodeEntities(text: string): string {
  if (!text.includes('&')) return text;
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z][a-z0-9]*);/gi, (whole, ref: string) => {
    if (ref[0] === '#') {
      const code =
        ref[1] === 'x' || ref[1] === 'X' ? parseInt(ref.slice(2), 16) : parseInt(ref.slice(1), 10);
      if (!Number.isFinite(code) || code <= 0 || code > 0x10ffff) return whole;
      if (code >= 0xd800 && code <= 0xdfff) return whole;
      return String.fromCodePoint(code);
    }
    const named = NAMED[ref.toLowerCase()];
    return named ?? whole;
  });
}

const ATTR = /([^\s"'<>/=]+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'=<>`]+)))?/g;

function parseAttrs(source: string): Record<string, string> {
  const attrs: Record<string, string> = {};
  for (const match of source.matchAll(ATTR)) {
    const name = match[1].toLowerCase();
    if (name in attrs) continue;
    const value = match[2] ?? match[3] ?? match[4] ?? '';
    attrs[name] = decodeEntities(value);
  }
  return attrs;
}

/** The element tree of an HTML text; anything but a text gives an empty tree. */
export function parseHtml(html: unknown): HtmlNode[] {
  const root: HtmlElement = { type: 'element', tag: '#root', attrs: {}, children: [] };
  if (typeof html !== 'string' || html === '') return root.children;
  const stack: HtmlElement[] = [root];
  const top = () => stack[stack.length - 1];
  const addText = (text: string) => {
    if (text === '') return;
    const parent = top();
    const last = parent.children[parent.children.length - 1];
    if (last && last.type === 'text') last.text += text;
    else parent.children.push({ type: 'text', text });
  };
  const closeTo = (tag: string) => {
    for (let i = stack.length - 1; i > 0; i--) {
      if (stack[i].tag === tag) {
        stack.length = i;
        return;
      }
    }
  };

  const length = html.length;
  let pos = 0;
  while (pos < length) {
    const lt = html.indexOf('<', pos);
    if (lt < 0) {
      addText(decodeEntities(html.slice(pos)));
      break;
    }
    if (lt > pos) addText(decodeEntities(html.slice(pos, lt)));
    pos = lt;

    if (html.startsWith('<!--', pos)) {
      const end = html.indexOf('-->', pos + 4);
      pos = end < 0 ? length : end + 3;
      continue;
    }
    if (html[pos + 1] === '!' || html[pos + 1] === '?') {
      const end = html.indexOf('>', pos);
      pos = end < 0 ? length : end + 1;
      continue;
    }
    const closing = html[pos + 1] === '/';
    const nameMatch = /^[a-zA-Z][a-zA-Z0-9-]*/.exec(html.slice(pos + (closing ? 2 : 1), pos + 80));
    if (!nameMatch) {
      // A lone "<" is text.
      addText('<');
      pos += 1;
      continue;
    }
    const tag = nameMatch[0].toLowerCase();
    const end = findTagEnd(html, pos + 1);
    const inner = html.slice(pos + (closing ? 2 : 1) + nameMatch[0].length, end < 0 ? length : end);
    pos = end < 0 ? length : end + 1;

    if (closing) {
      if (tag === 'br') {
        top().children.push({ type: 'element', tag: 'br', attrs: {}, children: [] });
      } else {
        closeTo(tag);
      }
      continue;
    }

    const closes = CLOSES[tag] ?? (BLOCK_CLOSES_P.has(tag) ? ['p'] : undefined);
    if (closes) {
      // Looks past open inline elements: "<p><b>one<p>two" closes the first paragraph.
      for (let i = stack.length - 1; i > 0; i--) {
        if (closes.includes(stack[i].tag)) {
          stack.length = i;
          break;
        }
        if (!INLINE.has(stack[i].tag)) break;
      }
    }

    const element: HtmlElement = { type: 'element', tag, attrs: parseAttrs(inner), children: [] };
    const selfClosed = /\/\s*$/.test(inner);
    if (RAW.has(tag)) {
      top().children.push(element);
      if (selfClosed) continue;
      const closer = new RegExp(`</${tag}`, 'ig');
      closer.lastIndex = pos;
      const found = closer.exec(html);
      const bodyEnd = found ? found.index : length;
      if (bodyEnd > pos) element.children.push({ type: 'text', text: html.slice(pos, bodyEnd) });
      const gt = found ? html.indexOf('>', found.index) : -1;
      pos = gt < 0 ? length : gt + 1;
      continue;
    }
    top().children.push(element);
    if (!VOID.has(tag) && !selfClosed && stack.length <= MAX_DEPTH) stack.push(element);
  }
  return root.children;
}

/** The position of the ">" that ends the tag starting at `from`, quotes respected. */
function findTagEnd(html: string, from: number): number {
  let quote = '';
  for (let i = from; i < html.length; i++) {
    const c = html[i];
    if (quote) {
      if (c === quote) quote = '';
    } else if (c === '"' || c === "'") {
      quote = c;
    } else if (c === '>') {
      return i;
    }
  }
  return -1;
}

/** Inline style declarations by lower-case property name. */
export function parseStyle(style: string | undefined): Record<string, string> {
  const out: Record<string, string> = {};
  if (!style) return out;
  for (const declaration of style.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const name = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!important/i, '')
      .trim();
    if (name && value) out[name] = value;
  }
  return out;
}
