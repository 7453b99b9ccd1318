import RenderHtml, {
  isDomElement,
  isDomText,
  TRenderEngine,
  type Document,
  type Element,
} from '@native-html/render';
import { useMemo } from 'react';
import type { GestureResponderEvent } from 'react-native';
import { useWindowDimensions } from 'react-native';

import { isOpenableUrl, openUrlIfPossible } from './openUrl';

/**
 * Dropped with everything inside them: code, embedded documents, form controls, and the head
 * elements that could redirect where relative addresses point or pull in outside resources.
 */
const IGNORED_TAGS = new Set([
  'script',
  'noscript',
  'style',
  'template',
  'iframe',
  'frame',
  'frameset',
  'portal',
  'fencedframe',
  'object',
  'embed',
  'noembed',
  'param',
  'applet',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'base',
  'link',
  'meta',
]);

/** Attributes that name something to load or open: kept only for http(s) addresses. */
const ADDRESS_ATTRIBUTES = new Set([
  'href',
  'src',
  'srcset',
  'xlink:href',
  'action',
  'formaction',
  'poster',
  'data',
  'background',
  'longdesc',
  'lowsrc',
  'dynsrc',
  'ping',
  'codebase',
  'classid',
  'archive',
  'cite',
  'manifest',
  'icon',
]);

/**
 * Code or a local document named anywhere in a value, such as a style's url() or a list of
 * addresses; looked for with the spaces and control characters that browsers skip removed.
 */
const EMBEDDED_SCHEME = /(?:java|vb)script:|data:|file:/i;
const SKIPPED_CHARACTERS = /[\s\u0000-\u001f\u007f]/g;

function namesUnsafeAddress(key: string, value: string): boolean {
  if (ADDRESS_ATTRIBUTES.has(key)) return !isOpenableUrl(value);
  return EMBEDDED_SCHEME.test(value.replace(SKIPPED_CHARACTERS, ''));
}

function sanitiseAttributes(element: Element): void {
  for (const name of Object.keys(element.attribs)) {
    const key = name.toLowerCase();
    const value = element.attribs[name] ?? '';
    if (key.startsWith('on') || namesUnsafeAddress(key, value)) {
      delete element.attribs[name];
    }
  }
}

/**
 * Keeps only elements and text: scripts and styles (their own node types), comments and
 * directives go, and so do the ignored tags with all they hold. Siblings are linked again, as
 * the renderer walks them.
 */
function sanitiseChildren(parent: Document | Element): void {
  const kept = parent.children.filter((child) => {
    if (isDomText(child)) return true;
    if (!isDomElement(child) || IGNORED_TAGS.has(child.name.toLowerCase())) return false;
    sanitiseAttributes(child);
    sanitiseChildren(child);
    return true;
  });
  kept.forEach((child, index) => {
    child.parent = parent;
    child.prev = kept[index - 1] ?? null;
    child.next = kept[index + 1] ?? null;
  });
  parent.children = kept;
}

/*
 * The text is parsed and cleaned here rather than through the renderer's own tag filter: that
 * filter lets an ignored element's text through when plain text stands right before it ("x
 * <script>...</script>" shows the script's source).
 */
const parser = new TRenderEngine();

function sanitisedDocument(html: string): Document {
  const document = parser.parseDocument(html);
  sanitiseChildren(document);
  return document;
}

/** The one way out of a text: an http(s) page in the system browser, nothing else. */
function openLink(_event: GestureResponderEvent, href: string): void {
  void openUrlIfPossible(href);
}

const renderersProps = { a: { onPress: openLink } };

export interface SafeHtmlProps {
  /** Markup from the backend; it is never handed to a browser engine as markup. */
  html: string;
  /** The reader's variant: the text can be selected, for word lookup. */
  selectable?: boolean;
}

/**
 * The only place HTML from the server is shown. It is parsed and drawn as the app's own views,
 * so nothing in it can run; scripts, embedded documents and forms are dropped, event-handler
 * attributes removed, and addresses other than http(s) taken out before anything is drawn.
 */
export function SafeHtml({ html, selectable = false }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const dom = useMemo(() => sanitisedDocument(html), [html]);
  const textProps = useMemo(() => ({ selectable }), [selectable]);
  return (
    <RenderHtml
      source={{ dom }}
      contentWidth={width}
      renderersProps={renderersProps}
      defaultTextProps={textProps}
    />
  );
}

export default SafeHtml;
