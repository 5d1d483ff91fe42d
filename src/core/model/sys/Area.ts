/*
 * Reads a region and its neighbours in the tree from parsed JSON and prints them as one line.
 * Parent and children are read by the same method, so the recursion goes as deep as the JSON does.
 */
import { JsonReader, type JsonInteger } from '@/core/model/read';
import { summary } from '@/core/model/summary';
import { Office } from '@/core/model/sys/Office';

/** A region of the area tree. */
export class Area {
  bsc?: Office;
  parent?: Area;
  /**
   * A null element in the JSON stays in the list as undefined, so positions are kept.
   */
  children?: (Area | undefined)[];
  parentIds?: string;
  code?: string;
  name?: string;
  sort?: JsonInteger;
  type?: string;

  static fromJson(json: unknown): Area {
    const r = new JsonReader('Area', json);
    const out = new Area();
    // Office is looked up only when this runs, which lets the two modules import each other.
    out.bsc = r.record('bsc', Office.fromJson);
    out.parent = r.record('parent', Area.fromJson);
    out.children = r.list('children', Area.fromJson);
    out.parentIds = r.text('parentIds');
    out.code = r.text('code');
    out.name = r.text('name');
    out.sort = r.integer('sort');
    out.type = r.text('type');
    return out;
  }

  toString(): string {
    return summary('Area', [
      ['bsc', this.bsc],
      ['parent', this.parent],
      ['children', this.children],
      ['parentIds', this.parentIds],
      ['code', this.code],
      ['name', this.name],
      ['sort', this.sort],
      ['type', this.type],
    ]);
  }
}
