// The HTML tree as native views: which tags are left out, which are blocks,
// the styles tags and inline `style` give, and a node budget so a long body
// is drawn a part at a time.
import { useEffect, useState, type ReactNode } from 'react';
import {
  Image,
  Pressable,
  StyleSheet,
  Text,
  View,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { Palette } from '@/shell/theme';
import { LINK_COLOUR } from '../LinkedText';
import { Picture } from '../Picture';
import { frameShows, webAddress } from './frameSource';
import { parseStyle, type HtmlElement, type HtmlNode } from './parseHtml';

/**
 * Left out together with their content. Between blocks they are passed over before the budget is
 * asked, so a script at the end of a body does not bring up "Show more".
 */
const SKIPPED = new Set([
  'head',
  'script',
  'style',
  'title',
  'meta',
  'link',
  'noscript',
  'template',
  'object',
  'embed',
  'svg',
  'canvas',
  'video',
  'audio',
  'source',
  'track',
  'input',
  'select',
  'textarea',
  'button',
  'map',
  'area',
  'param',
  'base',
]);

/**
 * Pictures and frames count as blocks because they are drawn as views of their own, outside any
 * text. A tag in neither set, such as span, is inline unless it holds a block.
 */
const BLOCK = new Set([
  'html',
  'body',
  'div',
  'p',
  'h1',
  'h2',
  'h3',
  'h4',
  'h5',
  'h6',
  'ul',
  'ol',
  'li',
  'blockquote',
  'pre',
  'section',
  'article',
  'header',
  'footer',
  'main',
  'nav',
  'aside',
  'figure',
  'figcaption',
  'table',
  'thead',
  'tbody',
  'tfoot',
  'tr',
  'td',
  'th',
  'dl',
  'dt',
  'dd',
  'hr',
  'address',
  'center',
  'details',
  'summary',
  'form',
  'fieldset',
  'img',
  'iframe',
]);

/**
 * Factors of the body size: at 16 an h1 is 32 and an h2 is 24.
 */
const HEADINGS: Record<string, number> = { h1: 2, h2: 1.5, h3: 1.17, h4: 1, h5: 0.83, h6: 0.67 };

/**
 * Also applied when such an element is drawn as a block because it holds one, so a bold element
 * around a paragraph still makes it bold.
 */
const INLINE_STYLES: Record<string, TextStyle> = {
  b: { fontWeight: 'bold' },
  strong: { fontWeight: 'bold' },
  i: { fontStyle: 'italic' },
  em: { fontStyle: 'italic' },
  cite: { fontStyle: 'italic' },
  u: { textDecorationLine: 'underline' },
  ins: { textDecorationLine: 'underline' },
  s: { textDecorationLine: 'line-through' },
  strike: { textDecorationLine: 'line-through' },
  del: { textDecorationLine: 'line-through' },
  code: { fontFamily: 'monospace' },
  kbd: { fontFamily: 'monospace' },
  tt: { fontFamily: 'monospace' },
  a: { color: LINK_COLOUR },
};

/**
 * Calls hasBlock, which calls this again for the children: a link around a picture is blockish, a
 * link around words is not.
 */
const isBlockish = (node: HtmlNode): boolean =>
  node.type === 'element' && (BLOCK.has(node.tag) || hasBlock(node));

/**
 * The question comes up again at each nested level and on every redraw of the same tree, so the
 * answer is kept per element. This relies on the tree not changing once drawn; the weak keys let
 * an old tree be collected.
 */
const blockCache = new WeakMap<HtmlElement, boolean>();
/** Whether an inline element holds something that must be drawn as a block. */
function hasBlock(element: HtmlElement): boolean {
  const known = blockCache.get(element);
  if (known !== undefined) return known;
  const found = element.children.some(
    (child) => child.type === 'element' && !SKIPPED.has(child.tag) && isBlockish(child),
  );
  blockCache.set(element, found);
  return found;
}

/**
 * Reads the leading number and ignores what follows ("900px" gives 900, "50%" gives 50), so
 * callers for whom the unit matters test it themselves. Zero, negative and non-numeric values give
 * undefined.
 */
function numberOf(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const n = parseFloat(value);
  return Number.isFinite(n) && n > 0 ? n : undefined;
}

/** The text styles that a `style` attribute asks for; `display` and `color` are dropped. */
function textStyleOf(attrs: Record<string, string>, fontSize: number): TextStyle {
  const declared = parseStyle(attrs.style);
  const style: TextStyle = {};
  const weight = declared['font-weight'];
  // Numeric weights from 600 up are bold; a lower number sets nothing, so the surrounding weight
  // stays.
  if (weight === 'bold' || weight === 'bolder' || (numberOf(weight) ?? 0) >= 600) {
    style.fontWeight = 'bold';
  } else if (weight === 'normal') style.fontWeight = 'normal';
  const fontStyle = declared['font-style'];
  if (fontStyle === 'italic' || fontStyle === 'normal') style.fontStyle = fontStyle;
  const align = declared['text-align'];
  if (align === 'left' || align === 'right' || align === 'center' || align === 'justify') {
    style.textAlign = align;
  }
  const decoration = declared['text-decoration-line'] ?? declared['text-decoration'];
  // A search within the value, since the shorthand may also carry a line style or colour. Where
  // both lines are asked for, underline wins.
  if (decoration?.includes('underline')) style.textDecorationLine = 'underline';
  else if (decoration?.includes('line-through')) style.textDecorationLine = 'line-through';
  else if (decoration === 'none') style.textDecorationLine = 'none';
  const size = declared['font-size'];
  if (size) {
    const n = numberOf(size);
    if (n !== undefined) {
      // Relative to the body size, not to the parent's: "1.5em" in a body of 16 gives 24.
      // Percentages and size words set nothing, and 96 is the upper limit.
      if (/em$|rem$/.test(size)) style.fontSize = Math.min(n * fontSize, 96);
      else if (/px$|pt$|^[\d.]+$/.test(size)) style.fontSize = Math.min(n, 96);
    }
  }
  return style;
}

export type FrameAttributes = { src?: string };

export type FrameDrawer = (
  frame: FrameAttributes,
  size: { width: number; height: number },
) => ReactNode;

/**
 * One object is handed through the whole draw. Its budget is changed while drawing, so the count
 * runs across all levels, and the caller must make a new one for each draw and read `cut` only
 * after the tree is drawn.
 */
export type RenderContext = {
  width: number;
  imageWidth: number;
  fontSize: number;
  onLinkPress: (href: string) => void;
  renderFrame: FrameDrawer;
  frameBox?: { width?: number; height?: number };
  tagStyles?: Readonly<Record<string, TextStyle>>;
  /** Nodes still to draw in this pass; a long body is drawn a part at a time. */
  budget: { left: number; cut: boolean };
};

/** Nodes drawn at first and added by each "Show more": keeps a 1 MB body responsive. */
export const NODES_PER_PART = 2500;

/** Takes one node from the budget; false once it is spent. */
function take(ctx: RenderContext): boolean {
  // Set when a node is refused, not when the last one is taken, so a body that fits exactly shows
  // no button.
  if (ctx.budget.left <= 0) {
    ctx.budget.cut = true;
    return false;
  }
  ctx.budget.left -= 1;
  return true;
}

/**
 * What a block hands down to its children. `list` reaches direct children only, as each block sets
 * it anew; `href` and `pre` carry on through deeper blocks.
 */
export type Inherited = { text: TextStyle; pre: boolean; href?: string; list?: 'ul' | 'ol' };

/** Inline content drawn into one text; `space` tracks collapsed white space. */
function renderInline(
  nodes: HtmlNode[],
  inherited: Inherited,
  ctx: RenderContext,
  space: { last: boolean },
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  // `every` is used because returning false stops the walk once the budget is spent.
  nodes.every((node, i) => {
    if (!take(ctx)) return false;
    const k = `${key}.${i}`;
    if (node.type === 'text') {
      if (inherited.pre) {
        out.push(node.text);
        space.last = /\s$/.test(node.text);
        return true;
      }
      let text = node.text.replace(/[ \t\n\r\f]+/g, ' ');
      // "a " followed by " b" gives "a " and "b". The `space` object is shared with nested
      // elements, so the rule also holds across tag borders.
      if (space.last && text.startsWith(' ')) text = text.slice(1);
      if (text === '') return true;
      space.last = text.endsWith(' ');
      out.push(text);
      return true;
    }
    if (SKIPPED.has(node.tag)) return true;
    if (node.tag === 'br') {
      out.push('\n');
      // White space after a line break would indent the new line, so the next text loses it.
      space.last = true;
      return true;
    }
    const style: TextStyle = {
      ...INLINE_STYLES[node.tag],
      ...textStyleOf(node.attrs, ctx.fontSize),
    };
    if (node.tag === 'sub' || node.tag === 'sup' || node.tag === 'small') {
      // Set after the inline style and taken from the body size: 12.8 in a body of 16, also when
      // such tags are nested.
      style.fontSize = ctx.fontSize * 0.8;
    }
    const href = node.tag === 'a' && node.attrs.href ? node.attrs.href : undefined;
    const children = renderInline(node.children, inherited, ctx, space, k);
    out.push(
      <Text
        key={k}
        style={style}
        accessibilityRole={href ? 'link' : undefined}
        onPress={href ? () => ctx.onLinkPress(href) : undefined}
      >
        {children}
      </Text>,
    );
    return true;
  });
  return out;
}

/**
 * Layout only; text styles come from blockTextStyle. A table row wraps its cells onto a further
 * line when they do not fit.
 */
const BLOCK_STYLES: Record<string, ViewStyle> = {
  p: { marginVertical: 12 },
  ul: { marginVertical: 8 },
  ol: { marginVertical: 8 },
  dl: { marginVertical: 8 },
  dd: { marginLeft: 20 },
  blockquote: { marginVertical: 8, marginLeft: 20 },
  pre: { marginVertical: 8 },
  figure: { marginVertical: 8 },
  table: { marginVertical: 8 },
  tr: { flexDirection: 'row', flexWrap: 'wrap' },
  td: { paddingRight: 8 },
  th: { paddingRight: 8 },
};

function blockTextStyle(tag: string, fontSize: number): TextStyle | undefined {
  const heading = HEADINGS[tag];
  if (heading) return { fontSize: fontSize * heading, fontWeight: 'bold' };
  if (tag === 'th' || tag === 'dt' || tag === 'summary') return { fontWeight: 'bold' };
  if (tag === 'pre') return { fontFamily: 'monospace' };
  if (tag === 'center') return { textAlign: 'center' };
  if (tag === 'figcaption') return { fontStyle: 'italic' };
  return undefined;
}

/** Children of a block: inline runs become one text each, blocks their views. */
export function renderBlockChildren(
  nodes: HtmlNode[],
  inherited: Inherited,
  ctx: RenderContext,
  key: string,
): ReactNode[] {
  const out: ReactNode[] = [];
  let run: HtmlNode[] = [];
  // The index of the run's first node makes its key. It stays the same when a larger budget
  // redraws the body, so React keeps the texts already shown.
  let runStart = 0;
  let listIndex = 0;
  const flush = () => {
    if (run.length === 0) return;
    // Starts as if after a space, which drops white space at the head of a block.
    const space = { last: true };
    const children = renderInline(run, inherited, ctx, space, `${key}.t${runStart}`);
    // White space or a lone line break between two blocks would otherwise become an empty line of
    // text.
    const visible = children.some((c) => typeof c !== 'string' || c.trim() !== '');
    if (visible) {
      out.push(
        <Text
          key={`${key}.t${runStart}`}
          style={inherited.text}
          accessibilityRole={inherited.href ? 'link' : undefined}
          onPress={inherited.href ? () => ctx.onLinkPress(inherited.href!) : undefined}
        >
          {children}
        </Text>,
      );
    }
    run = [];
  };
  nodes.every((node, i) => {
    if (node.type === 'element' && SKIPPED.has(node.tag)) return true;
    // Only looks at the budget: the nodes of a run are paid for in renderInline when the run is
    // flushed.
    if (ctx.budget.left <= 0) {
      ctx.budget.cut = true;
      return false;
    }
    if (!isBlockish(node)) {
      if (run.length === 0) runStart = i;
      run.push(node);
      return true;
    }
    // The waiting run comes before this block in the content, so it is drawn and paid for first.
    // That may use up the budget, hence the check that follows.
    flush();
    if (!take(ctx)) return false;
    const element = node as HtmlElement;
    // Counts items alone, so text or other elements between them do not shift the numbers.
    if (element.tag === 'li') listIndex += 1;
    out.push(renderBlock(element, inherited, ctx, `${key}.${i}`, listIndex));
    return true;
  });
  // Draws the inline content that follows the last block.
  flush();
  return out;
}

function renderBlock(
  element: HtmlElement,
  inherited: Inherited,
  ctx: RenderContext,
  key: string,
  listIndex: number,
): ReactNode {
  const { tag, attrs } = element;
  if (tag === 'img') {
    if (!inherited.href) return <HtmlImage key={key} attrs={attrs} maxWidth={ctx.imageWidth} />;
    const href = inherited.href;
    return (
      <Pressable key={key} accessibilityRole="link" onPress={() => ctx.onLinkPress(href)}>
        <HtmlImage attrs={attrs} maxWidth={ctx.imageWidth} />
      </Pressable>
    );
  }
  if (tag === 'iframe') {
    const frame: FrameAttributes = {};
    // its own HTML (srcdoc) is left out: only a page at a web address is shown
    if (attrs.src) frame.src = webAddress(attrs.src) ?? attrs.src;
    if (!frameShows(frame)) return null;
    // Measured at the fixed width when there is one, so a box with only a width keeps the
    // proportion: 560 by 280 in a box 380 wide is 190 high.
    const own = frameSize(attrs, ctx.frameBox?.width ?? ctx.width);
    const size = {
      width: ctx.frameBox?.width ?? own.width,
      height: ctx.frameBox?.height ?? own.height,
    };
    return (
      <View key={key} style={size} testID="html.iframe">
        {ctx.renderFrame(frame, size)}
      </View>
    );
  }
  if (tag === 'hr') return <View key={key} style={styles.rule} />;

  // Views do not pass text styles on to the texts inside them, so they are gathered here and set
  // on each run. Later entries win: inherited, tag, the host's tagStyles, then the inline style.
  const text: TextStyle = {
    ...inherited.text,
    ...INLINE_STYLES[tag],
    ...blockTextStyle(tag, ctx.fontSize),
    ...ctx.tagStyles?.[tag],
    ...textStyleOf(attrs, ctx.fontSize),
  };
  const next: Inherited = {
    text,
    pre: inherited.pre || tag === 'pre',
    href: tag === 'a' && attrs.href ? attrs.href : inherited.href,
    list: tag === 'ul' || tag === 'ol' ? tag : undefined,
  };
  // A copy, because the width set below must not end up in the shared table.
  const view: ViewStyle = { ...BLOCK_STYLES[tag] };
  // Content of a fixed size is kept within the window.
  const declaredWidth = parseStyle(attrs.style).width;
  const width = numberOf(declaredWidth);
  // Widths in percent or em are ignored; "900px" in a window of 400 becomes 400.
  if (width !== undefined && /px$|^[\d.]+$/.test(declaredWidth)) {
    view.width = Math.min(width, ctx.width);
  }
  view.maxWidth = ctx.width;
  const children = renderBlockChildren(element.children, next, ctx, key);
  if (tag === 'li') {
    // The marker depends on the list this item stands in, so it reads `inherited` and not `next`,
    // which is meant for the item's own children.
    return (
      <View key={key} style={styles.listItem}>
        <Text style={text}>{inherited.list === 'ol' ? `${listIndex}. ` : '\u2022 '}</Text>
        <View style={styles.listBody}>{children}</View>
      </View>
    );
  }
  return (
    <View key={key} style={view}>
      {children}
    </View>
  );
}

/**
 * With both sizes the proportion is kept: 560 by 280 at 400 wide gives 200. With a width of "100%"
 * and a height of 300 the height is taken as it is. Otherwise the frame is 16:9.
 */
function frameSize(attrs: Record<string, string>, maxWidth: number) {
  const w = numberOf(attrs.width);
  const h = numberOf(attrs.height);
  if (w && h && !/%$/.test(attrs.width)) return { width: maxWidth, height: (maxWidth * h) / w };
  if (h && !/%$/.test(attrs.height)) return { width: maxWidth, height: h };
  return { width: maxWidth, height: (maxWidth * 9) / 16 };
}

type ImageProps = { attrs: Record<string, string>; maxWidth: number };

/** A picture no wider than the window, its height kept in proportion. */
function HtmlImage({ attrs, maxWidth }: ImageProps) {
  const src = attrs.src;
  const declaredW = numberOf(attrs.width);
  const declaredH = numberOf(attrs.height);
  const [natural, setNatural] = useState<{ width: number; height: number } | null>(null);
  useEffect(() => {
    // The picture is measured only when the attributes do not give both sizes.
    if (!src || (declaredW && declaredH)) return;
    // An answer that arrives after the picture has gone or its address has changed is dropped.
    let live = true;
    try {
      Image.getSize(
        src,
        (width, height) => {
          if (live && width > 0 && height > 0) setNatural({ width, height });
        },
        () => undefined,
      );
    } catch {
      // Unknown size: the picture keeps the default proportion.
    }
    return () => {
      live = false;
    };
  }, [src, declaredW, declaredH]);
  // Stands after the hooks, which React needs to run in the same order on every draw.
  if (!src) return null;
  // Both sizes come from one source, never mixed: a declared width without a height is not used,
  // and the measured size counts instead.
  const sourceW = declaredW && declaredH ? declaredW : natural?.width;
  const sourceH = declaredW && declaredH ? declaredH : natural?.height;
  const width = Math.min(sourceW ?? maxWidth, maxWidth);
  // 1200 by 600 at a limit of 400 gives 200. Until a size is known the picture takes the full
  // width at 16:9, so its height may change once it has been measured.
  const height = sourceW && sourceH ? (width * sourceH) / sourceW : (width * 9) / 16;
  return (
    <Picture
      testID="html.img"
      uri={src}
      accessibilityLabel={attrs.alt}
      style={[styles.image, { width, height }]}
      resizeMode="contain"
    />
  );
}

/**
 * The negative margins let a picture reach 15 beyond the text on each side; `listBody` takes the
 * rest of the row, so long items wrap beside their marker.
 */
const styles = StyleSheet.create({
  image: { marginLeft: -15, marginRight: -15 },
  rule: { height: 1, backgroundColor: Palette.lightGrey, marginVertical: 8 },
  listItem: { flexDirection: 'row', marginVertical: 2 },
  listBody: { flex: 1 },
});
