import { JsonReader, type JsonMap, type ModelFields } from './json';

/**
 * One choice of a list of options: a favourite folder, a word book. Vocabulary owns it and
 * re-exports it; it sits here because the favourite folders use it too, and reaching it through
 * the vocabulary feature's index would bring that feature's models and requests into every chunk
 * that shows a folder, which the web bundler then hoists into the start-up chunk.
 */
export class ValueLabelItem {
  readonly value!: number;
  readonly label!: string;

  constructor(fields: ModelFields<ValueLabelItem>) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown, path = '$'): ValueLabelItem {
    const r = JsonReader.of(json, path);
    return new ValueLabelItem({ value: r.reqInt('value'), label: r.reqString('label') });
  }

  toJson(): JsonMap {
    return { value: this.value, label: this.label };
  }
}
