/*
 * Builds an organisation unit from parsed JSON, together with its area, users and child units, and
 * prints it as one line. The inherited tree fields are read first, then the unit's own, through a
 * single reader that names "Office" in its errors. Offices, areas and users refer to each other,
 * so reading and printing both recurse through these classes.
 */
import { TreeEntity } from '@/core/model/base/TreeEntity';
import { JsonReader } from '@/core/model/read';
import { summary } from '@/core/model/summary';
import { Area } from '@/core/model/sys/Area';
import { accountLinks } from '@/core/model/sys/links';
import { User } from '@/core/model/sys/User';

/** An organisation unit (a company, a department); `id` is the office's own id. */
export class Office extends TreeEntity {
  area?: Area;
  code?: string;
  type?: string;
  grade?: string;
  category?: string;
  address?: string;
  zipCode?: string;
  master?: string;
  phone?: string;
  fax?: string;
  email?: string;
  useable?: string;
  sqlStr?: string;
  parentOffice?: string;
  /**
   * Null elements of the JSON remain as undefined, here and in childOfficeList.
   */
  userList?: (User | undefined)[];
  childOfficeList?: (Office | undefined)[];

  static fromJson(json: unknown): Office {
    const r = new JsonReader('Office', json);
    const out = new Office();
    // Fills the inherited fields, among them id, name, parent and sort.
    out.readTreeFields(r, accountLinks);
    out.area = r.record('area', Area.fromJson);
    out.code = r.text('code');
    out.type = r.text('type');
    out.grade = r.text('grade');
    out.category = r.text('category');
    out.address = r.text('address');
    out.zipCode = r.text('zipCode');
    out.master = r.text('master');
    out.phone = r.text('phone');
    out.fax = r.text('fax');
    out.email = r.text('email');
    out.useable = r.text('useable');
    out.sqlStr = r.text('sqlStr');
    out.parentOffice = r.text('parentOffice');
    out.userList = r.list('userList', User.fromJson);
    out.childOfficeList = r.list('childOfficeList', Office.fromJson);
    return out;
  }

  toString(): string {
    // Of the inherited fields only id is listed, so an office's name is not in its summary. Nested
    // records are printed in full, so an office must not contain itself, directly or through a
    // user.
    return summary('Office', [
      ['id', this.id],
      ['area', this.area],
      ['code', this.code],
      ['type', this.type],
      ['grade', this.grade],
      ['category', this.category],
      ['address', this.address],
      ['zipCode', this.zipCode],
      ['master', this.master],
      ['phone', this.phone],
      ['fax', this.fax],
      ['email', this.email],
      ['useable', this.useable],
      ['sqlStr', this.sqlStr],
      ['parentOffice', this.parentOffice],
      ['userList', this.userList],
      ['childOfficeList', this.childOfficeList],
    ]);
  }
}
