/*
 * Renders HTML bodies with HtmlContent and reads the resulting views back by test id, text and
 * flattened style. The draw helper fixes the window width, records link presses in a mock and
 * collects each frame handed to the drawer, so a test can compare what the host would receive. The
 * last test renders by itself, because it needs props that the helper does not pass. Long bodies
 * are checked through the "Show more" button, which adds one part of the node budget with each
 * press.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { HtmlContent, NODES_PER_PART, SHOW_MORE_TEXT } from '../HtmlContent';

/**
 * The expected heights below follow from this width: a 2:1 picture or frame is 200 high, a 16:9
 * frame 225.
 */
const WIDTH = 400;

/**
 * The returned array is the one the drawer fills while rendering. A redraw would push the same
 * frames again, so tests that compare it do not press anything first.
 */
function draw(html: string) {
  const onLinkPress = jest.fn();
  const frames: object[] = [];
  render(
    <HtmlContent
      html={html}
      contentWidth={WIDTH}
      onLinkPress={onLinkPress}
      renderFrame={(frame, size) => {
        // Pushed before the text is made, so the first frame reads "frame 1".
        frames.push({ frame, size });
        return <Text>{`frame ${frames.length}`}</Text>;
      }}
    />,
  );
  return { onLinkPress, frames };
}

const flat = (style: unknown) => StyleSheet.flatten(style as any) ?? {};

test('pictures stay within the window and reach 15 beyond each side', () => {
  draw(
    '<img src="https://x/wide.png" width="1200" height="600"><img src="https://x/small.png" width="100" height="50">',
  );
  const [wide, small] = screen.getAllByTestId('html.img').map((i) => flat(i.props.style));
  // 1200 by 600 is cut to 400 wide, and 400 * 600 / 1200 gives 200. The small picture already fits
  // and is not enlarged.
  expect(wide).toMatchObject({ width: WIDTH, height: 200, marginLeft: -15, marginRight: -15 });
  expect(small).toMatchObject({ width: 100, height: 50 });
});

test('inline display and color are ignored; other inline styles apply', () => {
  draw('<p style="display:none;color:#ff0000;font-weight:bold;text-align:center">shown</p>');
  const style = flat(screen.getByText('shown').props.style);
  expect(style).toMatchObject({ fontWeight: 'bold', textAlign: 'center' });
  // toMatchObject ignores extra keys, so the dropped properties need checks of their own.
  expect(style.color).toBeUndefined();
  expect(style.display).toBeUndefined();
});

test('a box of fixed size is kept within the window', () => {
  draw('<div style="width: 900px"><p>wide box</p></div>');
  const box = screen.getByTestId('html.content').children[0] as any;
  expect(flat(box.props.style)).toMatchObject({ width: WIDTH });
});

test('links, also around pictures, go to the handler', () => {
  const { onLinkPress } = draw(
    '<p>see <a href="https://a.example/">here</a></p><a href="https://b.example/"><img src="https://x/p.png" width="10" height="10"></a>',
  );
  fireEvent.press(screen.getByText('here'));
  // A link around a picture is drawn as a block, so this press reaches the Pressable around the
  // picture and not a text.
  fireEvent.press(screen.getByTestId('html.img'));
  expect(onLinkPress.mock.calls).toEqual([['https://a.example/'], ['https://b.example/']]);
});

test('each frame is drawn in its place with the window width and its proportion; its own HTML never', () => {
  const { frames } = draw(
    '<p>a</p><iframe src="https://p/1" width="560" height="280"></iframe><p>b</p><iframe srcdoc="<b>x</b>"></iframe>' +
      '<iframe src="https://p/2" srcdoc="<form><input name=password></form>"></iframe>',
  );
  // The first frame keeps its 2:1 proportion; the last declares no size and gets 400 * 9 / 16 =
  // 225. The frame with only srcdoc never reaches the drawer, and the last one arrives without its
  // srcdoc.
  expect(frames).toEqual([
    { frame: { src: 'https://p/1' }, size: { width: WIDTH, height: 200 } },
    { frame: { src: 'https://p/2' }, size: { width: WIDTH, height: 225 } },
  ]);
  const content = screen.getByTestId('html.content');
  expect(
    within(content)
      .getAllByText(/^(a|b|frame \d)$/)
      .map((t) => String(t.props.children)),
  ).toEqual(['a', 'frame 1', 'b', 'frame 2']);
});

test('lists number or bullet their items; white space collapses; scripts are not shown', () => {
  draw(
    '<ol><li>one</li><li>two</li></ol><ul><li>dot</li></ul><p>  many \n  spaces </p><script>alert(1)</script>',
  );
  expect(screen.getByText('1.', { exact: false })).toBeTruthy();
  expect(screen.getByText('2.', { exact: false })).toBeTruthy();
  expect(screen.getByText('\u2022', { exact: false })).toBeTruthy();
  // The leading space goes because a run starts as if after a space. The trailing one stays in the
  // text, and the query trims it.
  expect(screen.getByText('many spaces')).toBeTruthy();
  expect(screen.queryByText(/alert/)).toBeNull();
});

test('a thousand paragraphs and odd markup draw without failing, a part at a time', () => {
  // Each paragraph costs three nodes (p, its text and the open b), so 1000 of them exceed the
  // first 2500 and "p999" has to wait for a press.
  const html = Array.from({ length: 1000 }, (_, i) => `<p>p${i}<b>`).join('') + '</td></tr><<>>&;';
  draw(html);
  expect(screen.getByText('p0')).toBeTruthy();
  expect(screen.queryByText('p999')).toBeNull();
  // Ends because the button disappears once a draw finishes within its budget; here 5000 nodes are
  // enough.
  while (screen.queryByTestId('html.more')) fireEvent.press(screen.getByText(SHOW_MORE_TEXT));
  expect(screen.getByText('p999', { exact: false })).toBeTruthy();
});

test('a body of 1 MB draws its first part at once, with "Show more" for the rest', () => {
  // Eight nodes a paragraph: 2500 of them draw 312 whole paragraphs, and the second part still
  // ends far before the last one.
  const para = '<p>Words and <b>bold</b> words with <a href="https://x.example/">a link</a>.</p>';
  draw(para.repeat(Math.ceil(1_000_000 / para.length)) + '<p>the end</p>');
  const shown = screen.getAllByText('a link').length;
  expect(shown).toBeGreaterThan(100);
  expect(shown).toBeLessThanOrEqual(NODES_PER_PART);
  fireEvent.press(screen.getByText(SHOW_MORE_TEXT));
  expect(screen.getAllByText('a link').length).toBeGreaterThan(shown);
  expect(screen.queryByText('the end')).toBeNull();
});

test('frames of another scheme are left out; a fixed frame box and tag styles apply', () => {
  const frames: object[] = [];
  render(
    <HtmlContent
      html={
        '<p>text</p><iframe src="javascript:alert(1)"></iframe><iframe src="file:///etc/x"></iframe>' +
        '<iframe src="//player.example/a"></iframe><iframe src="https://player.example/b" width="560" height="315"></iframe>' +
        '<img src="https://x/wide.png" width="1200" height="600">'
      }
      contentWidth={360}
      imageWidth={WIDTH}
      frameBox={{ width: 380, height: 75 }}
      tagStyles={{ p: { fontSize: 16, lineHeight: 30 } }}
      onLinkPress={() => undefined}
      renderFrame={(frame, size) => {
        frames.push({ frame, size });
        return null;
      }}
    />,
  );
  // The fixed box replaces the declared 560 by 315 and may be wider than contentWidth. An address
  // starting with "//" arrives as https.
  expect(frames).toEqual([
    { frame: { src: 'https://player.example/a' }, size: { width: 380, height: 75 } },
    { frame: { src: 'https://player.example/b' }, size: { width: 380, height: 75 } },
  ]);
  expect(flat(screen.getByText('text').props.style)).toMatchObject({
    fontSize: 16,
    lineHeight: 30,
  });
  // The picture is limited by imageWidth (400), not by the narrower contentWidth (360).
  expect(flat(screen.getByTestId('html.img').props.style)).toMatchObject({ width: WIDTH });
});
