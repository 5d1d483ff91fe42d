/*
 * Reads three optional texts from a parsed JSON object and prints them as one line. It holds no
 * further records, so neither reading nor printing goes any deeper.
 */
import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** A reference to a node's parent in a tree. */
export class Parent {
  id?: string;
  name?: string;
  code?: string;

  static fromJson(json: unknown): Parent {
    const r = new JsonReader('Parent', json);
    const out = new Parent();
    out.id = r.text('id');
    out.name = r.text('name');
    out.code = r.text('code');
    return out;
  }

  toString(): string {
    return summary('Parent', [
      ['id', this.id],
      ['name', this.name],
      ['code', this.code],
    ]);
  }
}
