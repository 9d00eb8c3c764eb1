/*
 * Checks the HTML parser by writing its tree back as a short string and comparing that with the
 * expected one. Attributes, entities, nesting depth and inline styles have tests of their own, as
 * the short form shows only tags and text.
 */
import { decodeEntities, MAX_DEPTH, parseHtml, parseStyle, type HtmlNode } from '../parseHtml';

/** The tree written back compactly: tag(children) and "text". */
function shape(nodes: HtmlNode[]): string {
  // Text is quoted by JSON.stringify, so white space shows and two adjacent text nodes would
  // differ from one: the stray closing tag case expects "ab" as a single node.
  return nodes
    .map((n) => (n.type === 'text' ? JSON.stringify(n.text) : `${n.tag}(${shape(n.children)})`))
    .join(',');
}

test.each([
  ['plain text', 'hello', '"hello"'],
  ['nested elements', '<p>a <b>b</b> c</p>', 'p("a ",b("b")," c")'],
  ['an unclosed paragraph closes at the next', '<p>one<p>two', 'p("one"),p("two")'],
  [
    'an open inline element does not keep a paragraph open',
    '<p><b>one<p>two',
    'p(b("one")),p("two")',
  ],
  ['list items close each other', '<ul><li>a<li>b</ul>', 'ul(li("a"),li("b"))'],
  ['void and self-closed elements', 'a<br>b<img src="x"/>c', '"a",br(),"b",img(),"c"'],
  ['a stray closing tag is dropped', 'a</div>b', '"ab"'],
  ['comments and doctype are dropped', '<!DOCTYPE html><!-- x -->a', '"a"'],
  ['a lone "<" is text', '1 < 2', '"1 < 2"'],
  ['upper-case tags', '<P>x</P>', 'p("x")'],
  [
    'script content is kept apart, not parsed',
    '<script>if (a<b) {}</script>z',
    'script("if (a<b) {}"),"z"',
  ],
  [
    'an iframe holds its fallback as text',
    '<iframe src="s"><p>no</p></iframe>',
    'iframe("<p>no</p>")',
  ],
  ['an unterminated tag ends the text', 'a<b', '"a",b()'],
])('%s', (_name, html, expected) => {
  expect(shape(parseHtml(html))).toBe(expected);
});

test.each([null, undefined, 42, {}, ['<p>x</p>'], ''])('%p gives an empty tree', (value) => {
  expect(parseHtml(value)).toEqual([]);
});

test('attributes: quoted, unquoted, bare, entities, quotes holding ">"', () => {
  const [element] = parseHtml(
    `<iframe SRC='https://a/b?x=1&amp;y=2' width=560 allowfullscreen srcdoc="<p class='c'>a &gt; b</p>"></iframe>`,
  );
  // Names come out in lower case, a bare attribute has an empty value, and a ">" inside quotes
  // does not end the tag.
  expect(element).toMatchObject({
    tag: 'iframe',
    attrs: {
      src: 'https://a/b?x=1&y=2',
      width: '560',
      allowfullscreen: '',
      srcdoc: "<p class='c'>a > b</p>",
    },
  });
});

test.each([
  ['&amp;&lt;&gt;&quot;&#39;', '&<>"\''],
  ['&#x41;&#66;&nbsp;', 'AB\u00a0'],
  ['&unknown; &#0; &#xD800; & alone', '&unknown; &#0; &#xD800; & alone'],
])('entities %p', (text, expected) => {
  // An unknown name, code point 0 and a lone surrogate stay as they were written.
  expect(decodeEntities(text)).toBe(expected);
});

test('very deep nesting is flattened, not followed', () => {
  const html = '<div>'.repeat(5000) + 'deep' + '</div>'.repeat(5000);
  let depth = 0;
  let nodes = parseHtml(html);
  // Follows the first child of each level until it meets the text.
  while (nodes.length && nodes[0].type === 'element') {
    depth++;
    nodes = nodes[0].children;
  }
  expect(depth).toBeLessThanOrEqual(MAX_DEPTH + 1);
});

test('inline styles by property', () => {
  // Property names are lowered, "!important" is cut off, and parts that are empty or have no colon
  // are ignored.
  expect(parseStyle(' Color: red ; display:none;font-weight: bold !important;;bad')).toEqual({
    color: 'red',
    display: 'none',
    'font-weight': 'bold',
  });
});
