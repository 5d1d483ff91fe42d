import { DataEntity, type EntityLinks } from '@/core/model/base/DataEntity';
import type { JsonInteger, JsonReader } from '@/core/model/read';
import { Parent } from '@/core/model/sys/Parent';

/** A node of a tree: its parent, the ids above it, its name and sort order; never built alone. */
export abstract class TreeEntity extends DataEntity {
  parent?: Parent;
  parentIds?: string;
  name?: string;
  sort?: JsonInteger;

  protected readTreeFields(r: JsonReader, links: EntityLinks): void {
    this.readDataFields(r, links);
    this.parent = r.record('parent', Parent.fromJson);
    this.parentIds = r.text('parentIds');
    this.name = r.text('name');
    this.sort = r.integer('sort');
  }
}
