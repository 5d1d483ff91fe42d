/*
 * Turns a parsed JSON object into a menu entry and prints the entry as one line. Reading first
 * fills the inherited fields through the base class and then the menu's own, all from one reader,
 * so errors in either part are reported under "Menu".
 */
import { DataEntity } from '@/core/model/base/DataEntity';
import { JsonReader, type JsonInteger } from '@/core/model/read';
import { summary } from '@/core/model/summary';
import { accountLinks } from '@/core/model/sys/links';

/** An entry of the server's menu tree, as granted to a role. */
export class Menu extends DataEntity {
  /**
   * A whole entry rather than an id; it is read by the same method and may have a parent in turn.
   */
  parent?: Menu;
  parentIds?: string;
  name?: string;
  ename?: string;
  path?: string;
  component?: string;
  icon?: string;
  /**
   * Integers too large for a double are held as bigint, so check the type before doing arithmetic.
   */
  sort?: JsonInteger;
  isShow?: string;
  permission?: string;
  userId?: string;
  username?: string;
  sqlStr?: string;

  static fromJson(json: unknown): Menu {
    const r = new JsonReader('Menu', json);
    const out = new Menu();
    out.readDataFields(r, accountLinks);
    out.parent = r.record('parent', Menu.fromJson);
    out.parentIds = r.text('parentIds');
    out.name = r.text('name');
    out.ename = r.text('ename');
    out.path = r.text('path');
    out.component = r.text('component');
    out.icon = r.text('icon');
    out.sort = r.integer('sort');
    out.isShow = r.text('isShow');
    out.permission = r.text('permission');
    out.userId = r.text('userId');
    out.username = r.text('username');
    out.sqlStr = r.text('sqlStr');
    return out;
  }

  toString(): string {
    // Lists own fields only; inherited ones such as id do not appear.
    return summary('Menu', [
      ['parent', this.parent],
      ['parentIds', this.parentIds],
      ['name', this.name],
      ['ename', this.ename],
      ['path', this.path],
      ['component', this.component],
      ['icon', this.icon],
      ['sort', this.sort],
      ['isShow', this.isShow],
      ['permission', this.permission],
      ['userId', this.userId],
      ['username', this.username],
      ['sqlStr', this.sqlStr],
    ]);
  }
}
