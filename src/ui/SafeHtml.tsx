import RenderHtml, {
  defaultHTMLElementModels,
  isDomElement,
  isDomText,
  TChildrenRenderer,
  TRenderEngine,
  type CustomBlockRenderer,
  type CustomTagRendererRecord,
  type Document,
  type Element,
  type TNode,
} from '@native-html/render';
import { createContext, useContext, useMemo, type ComponentType } from 'react';
import type { GestureResponderEvent, StyleProp, TextStyle } from 'react-native';
import { useWindowDimensions } from 'react-native';

import { openUrlOnDemand } from './openUrlOnDemand';
import { isOpenableUrl } from './urlCheck';
import type { SelectableRun, SelectableTextProps, TextSelectionReport } from './selectableRuns';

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
  openUrlOnDemand(href);
}

const renderersProps = { a: { onPress: openLink } };

/** How the reader's variant lets the learner select text and hears of each selection. */
export interface HtmlSelection {
  /**
   * The app's selectable text. It is handed in rather than imported: the reader's own lines
   * use it too, and a module two on-demand scripts share would be loaded at start.
   */
  readonly Text: ComponentType<SelectableTextProps>;
  readonly onSelection: (report: TextSelectionReport) => void;
}

const SelectionContext = createContext<HtmlSelection | null>(null);

type TextStyles = StyleProp<TextStyle>[];

/**
 * The runs of one stretch of text, each in the styles of all it sits in: the stretch becomes one
 * text without nesting, so a style a span keeps for itself is handed down to its runs. The only
 * tap a run gets opens its link, as the renderer's own links do.
 */
function collectRuns(node: TNode, styles: TextStyles, href: string | null, runs: SelectableRun[]) {
  const link = node.tagName === 'a' ? (node.attributes.href ?? null) : href;
  const own = [...styles, node.getNativeStyles() as TextStyle];
  if (node.type === 'text') {
    const onTap = link === null ? undefined : () => openUrlOnDemand(link);
    runs.push({ text: node.tagName === 'br' ? '\n' : node.data, style: own, onTap });
    return;
  }
  for (const child of node.children) collectRuns(child, own, link, runs);
}

function isTextStretch(node: TNode): boolean {
  return node.type === 'text' || node.type === 'phrasing';
}

/** A stretch of text between blocks, drawn as one selectable text. */
function SelectableStretch({ tnode, selection }: { tnode: TNode; selection: HtmlSelection }) {
  const runs = useMemo(() => {
    const collected: SelectableRun[] = [];
    if (tnode.type === 'text') collectRuns(tnode, [], null, collected);
    else for (const child of tnode.children) collectRuns(child, [], null, collected);
    return collected;
  }, [tnode]);
  if (runs.every((run) => run.text.trim() === '')) return null;
  const style = tnode.type === 'text' ? undefined : (tnode.getNativeStyles() as TextStyle);
  return (
    <selection.Text
      runs={runs}
      style={style}
      selectable
      onSelection={selection.onSelection}
      testID="html-text"
    />
  );
}

/** A block as the renderer draws it, with each stretch of text it holds made selectable. */
const SelectableTextsBlock: CustomBlockRenderer = ({ TDefaultRenderer, ...props }) => {
  const selection = useContext(SelectionContext);
  const { tnode } = props;
  return (
    <TDefaultRenderer {...props}>
      <TChildrenRenderer
        tchildren={tnode.children}
        renderChild={({ childElement, childTnode, key }) =>
          selection !== null && isTextStretch(childTnode) ? (
            <SelectableStretch key={key} tnode={childTnode} selection={selection} />
          ) : (
            childElement
          )
        }
      />
    </TDefaultRenderer>
  );
};

/*
 * Every element that lays its content out as blocks, except those the renderer draws in its own
 * way (lists with their markers, images, links): text sits directly in one of these.
 */
const OWN_RENDERERS = new Set(['a', 'img', 'ol', 'ul']);
const BLOCK_CONTENT = new Set<string>(['block', 'mixed']);
const selectableRenderers: CustomTagRendererRecord = Object.fromEntries(
  Object.entries(defaultHTMLElementModels)
    .filter(([tag, model]) => BLOCK_CONTENT.has(model.contentModel) && !OWN_RENDERERS.has(tag))
    .map(([tag]) => [tag, SelectableTextsBlock]),
);

export interface SafeHtmlProps {
  /** Markup from the backend; it is never handed to a browser engine as markup. */
  html: string;
  /** The reader's variant: the text can be selected, for word lookup. Plain without it. */
  selection?: HtmlSelection;
}

/**
 * The only place HTML from the server is shown. It is parsed and drawn as the app's own views,
 * so nothing in it can run; scripts, embedded documents and forms are dropped, event-handler
 * attributes removed, and addresses other than http(s) taken out before anything is drawn.
 */
export function SafeHtml({ html, selection }: SafeHtmlProps) {
  const { width } = useWindowDimensions();
  const dom = useMemo(() => sanitisedDocument(html), [html]);
  return (
    <SelectionContext.Provider value={selection ?? null}>
      <RenderHtml
        source={{ dom }}
        contentWidth={width}
        renderersProps={renderersProps}
        renderers={selection === undefined ? undefined : selectableRenderers}
      />
    </SelectionContext.Provider>
  );
}

export default SafeHtml;
