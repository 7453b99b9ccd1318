import { useEffect, useMemo, useRef, useState } from 'react';
import {
  Text,
  TextInput,
  type GestureResponderEvent,
  type NativeSyntheticEvent,
  type TextInputSelectionChangeEventData,
} from 'react-native';

import type { ReaderSelection } from '@/core/store';

import {
  joinedText,
  orderedRange,
  runAtOffset,
  type SelectableTextProps,
  type WindowPoint,
} from './selectableRuns';

function RunTexts({ runs, style }: Pick<SelectableTextProps, 'runs' | 'style'>) {
  return (
    <Text style={style}>
      {runs.map((run, index) => (
        <Text key={index} testID={run.testID} style={run.style}>
          {run.text}
        </Text>
      ))}
    </Text>
  );
}

/**
 * A text view has no selection range here, so the selectable text is a multiline input that
 * refuses edits: it keeps its text, shows no keyboard, no caret and no menu of its own, and
 * reports its selection. A tap leaves a collapsed caret where it landed: that offset tells
 * which run was tapped.
 */
export function SelectableText(props: SelectableTextProps) {
  const { runs, style, selectable } = props;
  const text = useMemo(() => joinedText(runs), [runs]);
  const mounted = useRef(true);
  const range = useRef({ start: -1, end: -1 });
  const touch = useRef<WindowPoint | null>(null);
  const input = useRef<TextInput>(null);
  const [forced, setForced] = useState<{ start: number; end: number } | undefined>(undefined);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const handle = useMemo<ReaderSelection>(
    () => ({
      collapseToStart: () => {
        const at = Math.max(range.current.start, 0);
        range.current = { start: at, end: at };
        setForced({ start: at, end: at });
      },
      hideToolbar: () => input.current?.blur(),
    }),
    [],
  );
  if (!selectable) return <RunTexts runs={runs} style={style} />;

  const onTouchStart = (event: GestureResponderEvent) => {
    touch.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
  };
  const onTouchEnd = (event: GestureResponderEvent) => {
    const at = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    touch.current = at;
    // The caret a tap leaves arrives after the touch ends; read it once it has.
    setTimeout(() => {
      const { start, end } = range.current;
      if (!mounted.current || start < 0 || start !== end) return;
      const run = runAtOffset(runs, start);
      if (run?.onTap) run.onTap(at);
      else props.onLineTap?.();
    }, 0);
  };
  const onSelectionChange = (event: NativeSyntheticEvent<TextInputSelectionChangeEventData>) => {
    const { start, end } = event.nativeEvent.selection;
    range.current = orderedRange(start, end);
    setForced(undefined);
    if (range.current.start === range.current.end) return;
    props.onSelection?.({
      text,
      ...range.current,
      anchor: touch.current ?? { x: 0, y: 0 },
      isMounted: () => mounted.current,
      selection: handle,
    });
  };
  // Not `editable={false}` (nor `readOnly`, which becomes it): Android's text input turns that
  // into a disabled view, which takes no touches, so no long press could select a word. Without
  // the soft keyboard or a paste menu only a hardware keyboard could change the text, and
  // nothing reads what it types.
  return (
    <TextInput
      ref={input}
      testID={props.testID}
      multiline
      scrollEnabled={false}
      showSoftInputOnFocus={false}
      caretHidden
      contextMenuHidden
      selection={forced}
      onChangeText={() => undefined}
      onSelectionChange={onSelectionChange}
      onTouchStart={onTouchStart}
      onTouchEnd={onTouchEnd}
      style={[style, { padding: 0 }]}
    >
      <RunTexts runs={runs} />
    </TextInput>
  );
}
