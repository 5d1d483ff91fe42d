import type { JsonInteger, JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';

/** Id and paging fields shared by the server's entities; never built on its own. */
export abstract class BaseEntity {
  id?: string;
  sqlMap?: Record<string, string>;
  isNewRecord?: boolean = false;
  pageNum?: string;
  pageSize?: string;
  dbName?: string;
  number?: JsonInteger = 0;

  /** Reads this level's fields; an absent key leaves nothing, replacing the defaults above. */
  protected readBaseFields(r: JsonReader): void {
    this.id = r.text('id');
    this.sqlMap = r.textMap('sqlMap');
    this.isNewRecord = r.bool('isNewRecord');
    this.pageNum = r.text('pageNum');
    this.pageSize = r.text('pageSize');
    this.dbName = r.text('dbName');
    this.number = r.integer('number');
  }

  toString(): string {
    return summary('BaseEntity', [
      ['id', this.id],
      ['sqlMap', this.sqlMap],
      ['isNewRecord', this.isNewRecord],
      ['pageNum', this.pageNum],
      ['pageSize', this.pageSize],
      ['dbName', this.dbName],
      ['number', this.number],
    ]);
  }
}
