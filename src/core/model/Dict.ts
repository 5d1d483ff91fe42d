import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** An entry of a server dictionary, also built locally for pick lists. */
export class Dict {
  /** The text shown. */
  label?: string;
  /** The code stored and sent. */
  value?: string;
  /** Carried with the entry; the app's own entries set it to true. */
  checkStatus?: boolean;

  constructor(label?: string, value?: string, checkStatus?: boolean) {
    this.label = label;
    this.value = value;
    this.checkStatus = checkStatus;
  }

  static fromJson(json: unknown): Dict {
    const r = new JsonReader('Dict', json);
    return new Dict(r.text('label'), r.text('value'), r.bool('checkStatus'));
  }

  toString(): string {
    return summary('Dict', [
      ['label', this.label],
      ['value', this.value],
      ['checkStatus', this.checkStatus],
    ]);
  }
}
