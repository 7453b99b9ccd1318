import { useEffect, useLayoutEffect, useMemo, useRef } from 'react';
import { Text, type GestureResponderEvent } from 'react-native';

import type { ReaderSelection } from '@/core/store';

import {
  joinedText,
  type SelectableRun,
  type SelectableTextProps,
  type TextSelectionReport,
} from './selectableRuns';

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
    if (!selectable) return undefined;
    let mounted = true;
    let pointerDown = false;
    let reported: string | null = null;
    const handle: ReaderSelection = {
      collapseToStart: () => {
        if (rangeInside(element.current) !== null) window.getSelection()?.collapseToStart();
      },
      // The browser draws no menu of its own for a selection: nothing to hide.
      hideToolbar: () => undefined,
    };
    const report = () => {
      const host = element.current;
      const range = rangeInside(host);
      if (host === null || range === null) {
        reported = null;
        return;
      }
      const start = offsetIn(host, range.startContainer, range.startOffset);
      const end = offsetIn(host, range.endContainer, range.endOffset);
      const key = `${start}:${end}`;
      if (key === reported) return;
      reported = key;
      const rect = range.getBoundingClientRect();
      const selection: TextSelectionReport = {
        text: latest.current.text,
        start,
        end,
        anchor: { x: rect.left + rect.width / 2, y: rect.top },
        isMounted: () => mounted,
        selection: handle,
      };
      latest.current.props.onSelection?.(selection);
    };
    const onDown = () => {
      pointerDown = true;
      reported = null;
    };
    const onUp = () => {
      pointerDown = false;
      report();
    };
    const onChange = () => {
      if (!pointerDown) report();
    };
    document.addEventListener('pointerdown', onDown, true);
    document.addEventListener('pointerup', onUp, true);
    document.addEventListener('selectionchange', onChange);
    return () => {
      mounted = false;
      document.removeEventListener('pointerdown', onDown, true);
      document.removeEventListener('pointerup', onUp, true);
      document.removeEventListener('selectionchange', onChange);
    };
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
