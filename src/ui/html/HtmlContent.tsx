// Draws an HTML text as native views: blocks as views, runs of inline content
// as one text each, pictures within the window's width, links through the
// given handler and each embedded frame through the given drawer, where it
// stands in the flow; a frame of another scheme than http(s), or with only
// HTML of its own, is left out. Inline `display` and `color` are not
// honoured, so the content keeps the app's look.
import { memo, useMemo, useState } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';
import { colours } from '@/shell/theme';
import { Button } from '../Button';
import { LINK_COLOUR } from '../LinkedText';
import {
  NODES_PER_PART,
  renderBlockChildren,
  type FrameDrawer,
  type Inherited,
  type RenderContext,
} from './htmlViews';
import { parseHtml } from './parseHtml';

export { NODES_PER_PART, type FrameAttributes } from './htmlViews';
export const SHOW_MORE_TEXT = 'Show more';

type Props = {
  html: string;
  /** The widest anything may be drawn: the window's width. */
  contentWidth: number;
  onLinkPress: (href: string) => void;
  renderFrame: FrameDrawer;
  /** Size of the body text. */
  baseFontSize?: number;
  /** The widest a picture may be; `contentWidth` when not given. */
  imageWidth?: number;
  /** A fixed frame size instead of the frame's own proportion. */
  frameBox?: { width?: number; height?: number };
  /** Text styles of block elements by tag (`p`: size and line height). */
  tagStyles?: Readonly<Record<string, TextStyle>>;
};

function HtmlContentView({
  html,
  contentWidth,
  onLinkPress,
  renderFrame,
  baseFontSize = 16,
  imageWidth,
  frameBox,
  tagStyles,
}: Props) {
  const tree = useMemo(() => parseHtml(html), [html]);
  const [parts, setParts] = useState({ of: html, count: 1 });
  const count = parts.of === html ? parts.count : 1;
  const ctx: RenderContext = {
    width: contentWidth,
    imageWidth: imageWidth ?? contentWidth,
    fontSize: baseFontSize,
    onLinkPress,
    renderFrame,
    frameBox,
    tagStyles,
    budget: { left: NODES_PER_PART * count, cut: false },
  };
  const inherited: Inherited = { text: { fontSize: baseFontSize }, pre: false };
  const drawn = renderBlockChildren(tree, inherited, ctx, 'h');
  return (
    <View testID="html.content">
      {drawn}
      {ctx.budget.cut ? (
        <Button
          testID="html.more"
          text={SHOW_MORE_TEXT}
          style={styles.more}
          textStyle={styles.moreText}
          onPress={() => setParts({ of: html, count: count + 1 })}
        />
      ) : null}
    </View>
  );
}

export const HtmlContent = memo(HtmlContentView);

const styles = StyleSheet.create({
  // A link-like text under the body, not a pill.
  more: { paddingVertical: 12, borderRadius: 0, backgroundColor: colours.transparent },
  moreText: { color: LINK_COLOUR, fontWeight: 'bold' },
});
