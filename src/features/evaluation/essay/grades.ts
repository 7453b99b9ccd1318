// The essay grades the correction service knows, in the order the grade picker lists them.
const GRADE_ROWS: readonly (readonly [label: string, code: string])[] = [
  ['英语六级', 'cet6'],
  ['英语四级', 'cet4'],
  ['高三', 'grade12'],
  ['高二', 'grade11'],
  ['高一', 'grade10'],
  ['初三', 'grade9'],
  ['初二', 'grade8'],
  ['初一', 'grade7'],
  ['小学', 'elementary'],
];

/** The grade table in the three forms the list page reads it in. */
export interface GradeTable {
  readonly labelOfCode: ReadonlyMap<string, string>;
  readonly codeOfLabel: ReadonlyMap<string, string>;
  readonly pickerLabels: readonly string[];
}

export const GRADES: GradeTable = {
  labelOfCode: new Map(GRADE_ROWS.map(([label, code]) => [code, label])),
  codeOfLabel: new Map(GRADE_ROWS),
  pickerLabels: GRADE_ROWS.map(([label]) => label),
};

/**
 * Where the grade picker opens: on the label of `code`, and on the first label when no grade is
 * known or the stored code is one this table does not hold (the wheel must stand on some item).
 */
export function gradePickerIndex(code: string | null): number {
  const label = code === null ? undefined : GRADES.labelOfCode.get(code);
  return label === undefined ? 0 : GRADES.pickerLabels.indexOf(label);
}
