/*
 * Renders SafeHtml with one agreement page and with many small hostile fragments, then checks
 * which texts, attributes and addresses survive. Most checks go through drawnAttributes, which
 * flattens the rendered result into one string that a pattern can search. The markup's scripts and
 * handlers would set globals on globalThis, so a global that is still undefined shows that nothing
 * ran. Image measuring and Linking are stubbed before each test, which lets link presses be
 * observed without leaving the test.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Image, Linking } from 'react-native';

import { SafeHtml } from '../SafeHtml';

/**
 * Each unwanted piece leaves its own trace to search for: scripts and handlers set a global, the
 * frame, form and object hold a text found nowhere else, and their addresses share one host name.
 * A piece added here needs a trace of its own, or no test would notice it.
 */
const AGREEMENT = `
<h1>用户服务协议</h1>
<ul><li>第一条</li><li>第二条</li></ul>
<p onclick="globalThis.__clicked = true">点击此段</p>
<a href="https://lingmora.example/terms">完整条款</a>
<a href="javascript:globalThis.__linked = true">脚本链接</a>
<a href="intent://pay#Intent;end">应用链接</a>
<script>globalThis.__ran = true</script>
<iframe src="https://evil.example/"><p>框架内文字</p></iframe>
<form action="https://evil.example/"><p>表单内文字</p><input value="提交" /></form>
<object data="https://evil.example/x"><p>对象内文字</p></object>
<img src="data:image/png;base64,AAAA" alt="" />
`;

/**
 * What reaches the views: the attributes of every node the renderer built, and the props of the
 * views themselves.
 */
function drawnAttributes(): string {
  // findAll also visits composite components, which toJSON leaves out, so an attribute that stays
  // on a parsed node without reaching a native view still counts as drawn.
  const attributes = screen.UNSAFE_root.findAll((node) => node.props.tnode !== undefined).map(
    (node) => (node.props.tnode as { attributes: Record<string, string> }).attributes,
  );
  return JSON.stringify(attributes) + JSON.stringify(screen.toJSON());
}

beforeEach(() => {
  // The renderer measures http(s) images; the test setup's image loader cannot.
  jest.spyOn(Image, 'getSize').mockImplementation((_uri, success) => success?.(10, 10));
  // Every address is reported as openable, so a link that stays shut was refused by the component
  // and not by the device's answer.
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const scope = globalThis as Record<string, unknown>;
  // Globals outlive a test within this file: a value left by one would fail the toBeUndefined
  // checks of those after it.
  delete scope.__ran;
  delete scope.__clicked;
  delete scope.__linked;
});

describe('SafeHtml', () => {
  it('draws headings, lists, paragraphs and links', () => {
    render(<SafeHtml html={AGREEMENT} />);
    for (const text of ['用户服务协议', '第一条', '第二条', '点击此段', '完整条款']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  it('drops scripts, embedded documents and forms with what they hold', () => {
    render(<SafeHtml html={AGREEMENT} />);
    // The first text is the script's own source, which would show up if the tag were removed but
    // its content kept. Matching is by substring, so a text merged with its neighbours is found
    // too.
    for (const text of ['globalThis.__ran = true', '框架内文字', '表单内文字', '对象内文字']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  it('keeps no event handler, script address or data address in what it draws', () => {
    render(<SafeHtml html={AGREEMENT} />);
    const drawn = drawnAttributes();
    // This match proves that attributes were collected at all; on an empty result the negative
    // check below would pass for nothing.
    expect(drawn).toMatch(/https:\/\/lingmora\.example\/terms/);
    expect(drawn).not.toMatch(/onclick|javascript:|intent:|data:image|evil\.example/i);
    fireEvent.press(screen.getByText('点击此段'));
    expect((globalThis as Record<string, unknown>).__clicked).toBeUndefined();
  });

  it('opens an http(s) link in the browser', async () => {
    render(<SafeHtml html={AGREEMENT} />);
    fireEvent.press(screen.getByText('完整条款'));
    await waitFor(() =>
      expect(Linking.openURL).toHaveBeenCalledWith('https://lingmora.example/terms'),
    );
  });

  it.each(['脚本链接', '应用链接'])('opens nothing for the link %s', async (text) => {
    render(<SafeHtml html={AGREEMENT} />);
    fireEvent.press(screen.getByText(text));
    // Promise callbacks already queued by the press get a turn here, so that an openURL call made
    // in one of them is seen by the next check.
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect((globalThis as Record<string, unknown>).__linked).toBeUndefined();
  });

  // Each hostile piece sits beside the text "正文", which must still show.
  it.each([
    ['an upper-case script', '<SCRIPT>globalThis.__ran = true</SCRIPT>', /__ran/],
    ['a script inside an SVG', '<svg><script>globalThis.__ran = 1</script></svg>', /__ran/],
    [
      'an image with an error handler',
      '<img src="x" onerror="globalThis.__ran = 1">',
      /onerror|__ran/i,
    ],
    ['a mixed-case script link', '<a href="JaVaScRiPt:globalThis.__ran=1">链接</a>', /javascript/i],
    ['a script link behind an entity', '<a href="jav&#x09;ascript:alert(1)">链接</a>', /ascript:/i],
    ['a script link behind a space', '<a href=" javascript:alert(1)">链接</a>', /javascript/i],
    ['a data page link', '<a href="data:text/html,<b>x</b>">链接</a>', /data:text/],
    ['a link without scheme', '<a href="//evil.example/x">链接</a>', /evil\.example/],
    ['an inline frame document', '<iframe srcdoc="<p>框架</p>"></iframe>', /框架|srcdoc/],
    ['an embed', '<embed src="https://evil.example/x.swf">', /evil\.example/],
    ['a frame', '<frameset><frame src="https://evil.example/"></frameset>', /evil\.example/],
    ['a portal', '<portal src="https://evil.example/"></portal>', /evil\.example/],
    ['a fenced frame', '<fencedframe src="https://evil.example/"></fencedframe>', /evil\.example/],
    ['a no-embed fallback', '<noembed><p>替代文字</p></noembed>', /替代文字/],
    ['a form button', '<button formaction="https://evil.example/">按钮</button>', /按钮|evil/],
    ['a menu of options', '<select><option>选项</option></select>', /选项/],
    [
      'a redirecting meta',
      '<meta http-equiv="refresh" content="0;url=https://evil.example/">',
      /evil/,
    ],
    ['a style sheet', '<style>p { display: none }</style>', /display/],
    ['an image source set', '<img srcset="javascript:alert(1) 1x">', /javascript/i],
    [
      'an old image address',
      '<img src="https://ok.example/a.png" lowsrc="javascript:alert(1)">',
      /javascript/i,
    ],
    ['a video poster', '<video poster="javascript:alert(1)"></video>', /javascript/i],
    ['a media source', '<audio><source src="file:///etc/passwd"></audio>', /file:/],
    [
      'a toggle handler',
      '<details ontoggle="globalThis.__ran = 1"><summary>摘要</summary></details>',
      /ontoggle/i,
    ],
    [
      'a style address',
      '<p style="background-image: url(javascript:alert(1))">段落</p>',
      /javascript/i,
    ],
    [
      'an SVG link',
      '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>',
      /javascript/i,
    ],
  ])('draws the text and nothing of %s', (_name, hostile, leak) => {
    // In the entity row the reference decodes to a tab inside the scheme, so the drawn string
    // would hold "jav", an escaped tab and "ascript:". That is why its pattern looks for
    // "ascript:" and not for the whole word.
    render(<SafeHtml html={`<p>正文</p>${hostile}`} />);
    // Without this, a renderer that gave up on the whole input would pass the two negative checks.
    expect(screen.getByText('正文')).toBeTruthy();
    expect(drawnAttributes()).not.toMatch(leak);
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  // The counterpart of the table above: dropping every address would satisfy all of its patterns,
  // but fails here.
  it('keeps http(s) addresses of links and images', () => {
    render(
      <SafeHtml html='<a href="http://ok.example/p">页面</a><img src="https://ok.example/a.png">' />,
    );
    expect(drawnAttributes()).toMatch(/http:\/\/ok\.example\/p/);
    expect(drawnAttributes()).toMatch(/https:\/\/ok\.example\/a\.png/);
  });
});
