/*
 * Checks how a dial code and a typed number become one phone number, what the code table holds and
 * in which order, and how the picker works over it. The picker tests mount a small phone entry
 * beside the root overlay, since the sheet is shown through the shared overlay store. A press
 * opens the sheet, a chosen row sends its code back through onDialCodeChange, and the composed
 * number follows from it. That store outlives a single test, so it is reset before and after each.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { resetOverlayForTests } from '@/ui/overlayStore';
import { RootOverlay } from '@/ui/RootOverlay';

import { DialCodeSelector } from '../DialCodeSelector';
import { composePhoneNumber, DEFAULT_DIAL_CODE, dialCodes } from '../dialCodes';

describe('phone-number composition', () => {
  // The exact code "+86" returns the typed text alone; any other code is put in front of it. The
  // unchecked rows pin this down: a number typed with its code gets the code a second time, and an
  // empty one leaves "+44".
  it.each([
    ['+86', '13800000000', '13800000000'],
    ['+852', '51234567', '+85251234567'],
    ['+1', '5551234', '+15551234'],
    // Nothing is trimmed or checked: what was typed goes out as it is.
    ['+852', '+85251234567', '+852+85251234567'],
    ['+86', ' 138 0000 ', ' 138 0000 '],
    ['+44', '', '+44'],
    // Only the exact text "+86" goes bare.
    ['86', '138', '86138'],
  ])('%s with %j gives %j', (dialCode, typed, expected) => {
    expect(composePhoneNumber(dialCode, typed)).toBe(expected);
  });

  it('starts from the mainland code', () => {
    expect(DEFAULT_DIAL_CODE).toBe('+86');
  });
});

describe('dial-code table', () => {
  // A Map yields its keys in insertion order, so this is the order in which the table was written.
  const labels = [...dialCodes.keys()];

  it('holds 223 distinct rows, each label the name, a tab and its code', () => {
    // Map keys are unique, so the size counts distinct labels; a repeated label would lower it.
    expect(dialCodes.size).toBe(223);
    // "中国\t+86" splits at the tab into the name and "+86", which must equal the stored value. The
    // label shown and the code used cannot drift apart.
    for (const [label, code] of dialCodes) expect(label.split('\t')[1]).toBe(code);
  });

  it('keeps the picker order: the common ones, then by country code, then the late additions', () => {
    expect(labels.slice(0, 15).map((label) => label.split('\t')[0])).toEqual([
      '中国',
      '中国香港',
      '中国澳门',
      '中国台湾',
      '美国',
      '英国',
      '澳大利亚',
      '德国',
      '法国',
      '意大利',
      '西班牙',
      '葡萄牙',
      '俄罗斯',
      '日本',
      '韩国',
    ]);
    // Marks the borders of the three parts: 0 to 14 the common ones, 15 to 212 by country code,
    // 213 to 222 the additions. That is 15 + 198 + 10 = 223 rows.
    expect([labels[15], labels[212], labels[213], labels[222]]).toEqual([
      '安道尔\t+376',
      '津巴布韦\t+263',
      '科索沃共和国\t+383',
      '阿森松岛\t+247',
    ]);
  });

  it.each([
    ['+1', ['美国', '加拿大']],
    ['+7', ['俄罗斯', '哈萨克斯坦']],
    ['+212', ['摩洛哥', '西撒哈拉']],
    ['+269', ['科摩罗', '马约特']],
    ['+599', ['荷兰加勒比', '库拉索', '荷属安的列斯']],
  ])('shares %s between %j only', (code, names) => {
    // The filter keeps table order, so the expected names must be listed as the table has them.
    const sharing = labels.filter((label) => dialCodes.get(label) === code);
    expect(sharing).toEqual(names.map((name) => name + '\t' + code));
  });
});

/** A page's phone entry as the login pages hold it: its own code, starting at "+86". */
function PhoneEntry() {
  const [dialCode, setDialCode] = useState(DEFAULT_DIAL_CODE);
  return (
    <View>
      <DialCodeSelector dialCode={dialCode} onDialCodeChange={setDialCode} />
      <Text testID="composed">{composePhoneNumber(dialCode, '51234567')}</Text>
    </View>
  );
}

describe('dial-code picker', () => {
  beforeEach(() => resetOverlayForTests());
  // Wrapped in act because the rendered overlay may still be mounted and would update when the
  // store is reset.
  afterEach(() => act(() => resetOverlayForTests()));

  // The default text matcher folds whitespace; the labels' tabs must come through as they are.
  const asIs = { normalizer: (text: string) => text };

  function rowLabel(row: ReturnType<typeof screen.getByRole>): string {
    // Finds the row's text by its tab and reads the raw child, so the label is compared with the
    // tab intact.
    return within(row).getByText(/\t/, asIs).props.children;
  }

  function openPicker() {
    fireEvent.press(screen.getByTestId('dial-code-selector'));
  }

  function markedRows(): string[] {
    // Reads the selection from the accessibility state, the same thing a screen reader is told,
    // and gives the labels in list order.
    return within(screen.getByTestId('option-sheet-list'))
      .getAllByRole('button', { selected: true })
      .map(rowLabel);
  }

  it('lists every row inside the scrolling list, with "关闭" below it and always in view', () => {
    render(
      <>
        <PhoneEntry />
        <RootOverlay />
      </>,
    );
    openPicker();
    const list = screen.getByTestId('option-sheet-list');
    const listed = within(list).getAllByRole('button').map(rowLabel);
    expect(listed).toEqual([...dialCodes.keys()]);
    // "关闭" must be outside the scrolling list; inside it, it would lie below 223 rows.
    expect(within(list).queryByText('关闭')).toBeNull();
    expect(screen.getByText('关闭')).toBeTruthy();
    expect(markedRows()).toEqual(['中国\t+86']);
  });

  it('sets the selector to the chosen row, marks every row sharing its code, and "关闭" keeps it', () => {
    render(
      <>
        <PhoneEntry />
        <RootOverlay />
      </>,
    );
    openPicker();
    fireEvent.press(screen.getByText('中国香港\t+852', asIs));
    expect(screen.queryByTestId('option-sheet-list')).toBeNull();
    expect(within(screen.getByTestId('dial-code-selector')).getByText('+852')).toBeTruthy();
    expect(screen.getByTestId('composed').props.children).toBe('+85251234567');

    openPicker();
    fireEvent.press(screen.getByText('加拿大\t+1', asIs));
    openPicker();
    // The selector is given only the code, not the row that was pressed. Choosing Canada therefore
    // marks the United States as well, as both have "+1".
    expect(markedRows()).toEqual(['美国\t+1', '加拿大\t+1']);
    fireEvent.press(screen.getByText('关闭'));
    expect(screen.queryByTestId('option-sheet-list')).toBeNull();
    expect(within(screen.getByTestId('dial-code-selector')).getByText('+1')).toBeTruthy();

    openPicker();
    // Returning to "+86" makes the number bare again, so no earlier code sticks to it.
    fireEvent.press(screen.getByText('中国\t+86', asIs));
    expect(screen.getByTestId('composed').props.children).toBe('51234567');
  });
});
