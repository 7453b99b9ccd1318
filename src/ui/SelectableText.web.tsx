import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Text, type GestureResponderEvent } from 'react-native';

import type { ReaderSelection } from '@/core/store';

import { joinedText, type SelectableRun, type SelectableTextProps } from './selectableRuns';

/** The document's selection when it is a stretch inside element, else null. */
function rangeInside(element: HTMLElement | null): Range | null {
  const selection = typeof window === 'undefined' ? null : window.getSelection();
  if (element === null || selection === null || selection.rangeCount === 0) return null;
  if (selection.isCollapsed) return null;
  const range = selection.getRangeAt(0);
  if (!element.contains(range.startContainer) || !element.contains(range.endContainer)) {
    return null;
  }
  return range;
}

/** Characters of element's text before the boundary point (node, offset). */
function offsetIn(element: HTMLElement, node: Node, offset: number): number {
  const before = document.createRange();
  before.selectNodeContents(element);
  before.setEnd(node, offset);
  return before.toString().length;
}

function clickPoint(event: GestureResponderEvent) {
  const mouse = event.nativeEvent as unknown as MouseEvent;
  return { x: mouse.clientX, y: mouse.clientY };
}

type Reporter = (range: Range) => void;

/** The mounted selectable texts by their element; one set of document listeners serves all. */
const hosts = new Map<Node, Reporter>();
let pointerDown = false;
let reported: Pick<Range, 'startContainer' | 'startOffset' | 'endContainer' | 'endOffset'> | null =
  null;

/** The mounted selectable text that holds node, or null. */
function hostOf(node: Node | null): Node | null {
  let host = node;
  while (host !== null && !hosts.has(host)) host = host.parentNode;
  return host;
}

/** Hands the document's selection to the text holding all of it, once per range. */
function reportSelection(): void {
  const selection = window.getSelection();
  if (selection === null || selection.rangeCount === 0 || selection.isCollapsed) {
    reported = null;
    return;
  }
  const range = selection.getRangeAt(0);
  const host = hostOf(range.commonAncestorContainer);
  if (host === null) {
    reported = null;
    return;
  }
  const { startContainer, startOffset, endContainer, endOffset } = range;
  const same =
    reported !== null &&
    reported.startContainer === startContainer &&
    reported.startOffset === startOffset &&
    reported.endContainer === endContainer &&
    reported.endOffset === endOffset;
  if (same) return;
  reported = { startContainer, startOffset, endContainer, endOffset };
  hosts.get(host)?.(range);
}

const onPointerDown = (event: Event) => {
  pointerDown = true;
  // Only a press in a text may start a new selection, which is news even when it ends on the
  // range reported last. A press elsewhere (the word's popup) leaves the selection standing,
  // and its release must not report it again.
  if (hostOf(event.target as Node | null) !== null) reported = null;
};
const onPointerUp = () => {
  pointerDown = false;
  reportSelection();
};
const onSelectionChange = () => {
  if (!pointerDown) reportSelection();
};

export function watchSelections(host: HTMLElement, report: Reporter): () => void {
  if (hosts.size === 0) {
    document.addEventListener('pointerdown', onPointerDown, true);
    document.addEventListener('pointerup', onPointerUp, true);
    document.addEventListener('selectionchange', onSelectionChange);
  }
  hosts.set(host, report);
  return () => {
    hosts.delete(host);
    if (hosts.size > 0) return;
    document.removeEventListener('pointerdown', onPointerDown, true);
    document.removeEventListener('pointerup', onPointerUp, true);
    document.removeEventListener('selectionchange', onSelectionChange);
  };
}

/**
 * The DOM keeps the selection: the text reports it once the pointer is up (a drag reports
 * once, at its release) or as soon as it changes without a pointer (keyboard). A click that
 * ends a drag leaves a selection and is not a tap.
 */
export function SelectableText(props: SelectableTextProps) {
  const { runs, style, selectable } = props;
  const text = useMemo(() => joinedText(runs), [runs]);
  const element = useRef<HTMLElement | null>(null);
  const latest = useRef({ props, text });
  useLayoutEffect(() => {
    latest.current = { props, text };
  });

  useEffect(() => {
    const host = element.current;
    if (!selectable || host === null) return undefined;
    let mounted = true;
    const handle: ReaderSelection = {
      collapseToStart: () => {
        if (rangeInside(host) !== null) window.getSelection()?.collapseToStart();
      },
      // The browser draws no menu of its own for a selection: nothing to hide.
      hideToolbar: () => undefined,
    };
    const report = (range: Range) => {
      const rect = range.getBoundingClientRect();
      latest.current.props.onSelection?.({
        text: latest.current.text,
        start: offsetIn(host, range.startContainer, range.startOffset),
        end: offsetIn(host, range.endContainer, range.endOffset),
        anchor: { x: rect.left + rect.width / 2, y: rect.top },
        isMounted: () => mounted,
        selection: handle,
      });
    };
    return watchSelections(host, report);
  }, [selectable]);

  const tapOf = (run: SelectableRun) => {
    const onTap = run.onTap;
    if (!selectable || !onTap) return undefined;
    return (event: GestureResponderEvent) => {
      if (rangeInside(element.current) === null) onTap(clickPoint(event));
    };
  };
  const onLineTap = props.onLineTap;
  const onPress =
    selectable && onLineTap
      ? () => {
          if (rangeInside(element.current) === null) onLineTap();
        }
      : undefined;
  return (
    <Text
      ref={(node) => {
        element.current = node as unknown as HTMLElement | null;
      }}
      testID={props.testID}
      selectable={selectable}
      style={style}
      onPress={onPress}
    >
      {runs.map((run, index) => (
        <Text key={index} testID={run.testID} style={run.style} onPress={tapOf(run)}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}
