/*
 * Reads a role and the records attached to it from parsed JSON. The inherited fields are filled
 * first, then the role's own, and nested offices, users and menus are read by their own classes,
 * which may lead back to roles again.
 */
import { DataEntity } from '@/core/model/base/DataEntity';
import { JsonReader } from '@/core/model/read';
import { accountLinks } from '@/core/model/sys/links';
import { Menu } from '@/core/model/sys/Menu';
import { Office } from '@/core/model/sys/Office';
import { User } from '@/core/model/sys/User';

/** A role with its granted menus and offices. Its summary is the base entity's. */
export class Role extends DataEntity {
  office?: Office;
  name?: string;
  enname?: string;
  roleType?: string;
  dataScope?: string;
  useable?: string;
  user?: User;
  /**
   * The empty lists apply only to a role built with "new". The type still allows undefined because
   * reading can replace the default with nothing.
   */
  menuList?: (Menu | undefined)[] = [];
  officeList?: (Office | undefined)[] = [];
  menuIdArray?: string;
  officeIdArray?: string;
  oldMenuIds?: string;
  oldOfficeIds?: string;

  /** A role read without "menuList" or "officeList" holds nothing there, not an empty list. */
  static fromJson(json: unknown): Role {
    const r = new JsonReader('Role', json);
    const out = new Role();
    out.readDataFields(r, accountLinks);
    out.office = r.record('office', Office.fromJson);
    out.name = r.text('name');
    out.enname = r.text('enname');
    out.roleType = r.text('roleType');
    out.dataScope = r.text('dataScope');
    out.useable = r.text('useable');
    out.user = r.record('user', User.fromJson);
    // Assigned even when the key is absent: the undefined result overwrites the empty list from
    // construction, so "not sent" stays distinct from "sent empty".
    out.menuList = r.list('menuList', Menu.fromJson);
    out.officeList = r.list('officeList', Office.fromJson);
    out.menuIdArray = r.text('menuIdArray');
    out.officeIdArray = r.text('officeIdArray');
    out.oldMenuIds = r.text('oldMenuIds');
    out.oldOfficeIds = r.text('oldOfficeIds');
    return out;
  }
}
