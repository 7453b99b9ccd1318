import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { SafeHtml } from '../SafeHtml';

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
  const attributes = screen.UNSAFE_root.findAll((node) => node.props.tnode !== undefined).map(
    (node) => (node.props.tnode as { attributes: Record<string, string> }).attributes,
  );
  return JSON.stringify(attributes) + JSON.stringify(screen.toJSON());
}

beforeEach(() => {
  jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
  const scope = globalThis as Record<string, unknown>;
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
    for (const text of ['globalThis.__ran = true', '框架内文字', '表单内文字', '对象内文字']) {
      expect(screen.queryByText(text, { exact: false })).toBeNull();
    }
    expect((globalThis as Record<string, unknown>).__ran).toBeUndefined();
  });

  it('keeps no event handler, script address or data address in what it draws', () => {
    render(<SafeHtml html={AGREEMENT} />);
    const drawn = drawnAttributes();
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
    await Promise.resolve();
    expect(Linking.openURL).not.toHaveBeenCalled();
    expect((globalThis as Record<string, unknown>).__linked).toBeUndefined();
  });
});
