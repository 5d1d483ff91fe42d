/*
 * Converts an account between three forms: parsed JSON to record, record to a plain object for
 * writing, and record to a one-line summary. The inherited fields are read through the base class,
 * the others here, and nested offices, roles and menus by their own readers. Those classes refer
 * back to users, so the modules import each other; this file uses them only inside methods, after
 * loading is done. A new field has to be added to the declaration, to fromJson, to toJson and to
 * toString, since none of these lists is derived from another.
 */
import { DataEntity } from '@/core/model/base/DataEntity';
import { isoDateText } from '@/core/model/date';
import { JsonReader } from '@/core/model/read';
import { maskOf, summary } from '@/core/model/summary';
import { accountLinks } from '@/core/model/sys/links';
import { Menu } from '@/core/model/sys/Menu';
import { Office } from '@/core/model/sys/Office';
import { Role } from '@/core/model/sys/Role';

/**
 * Passes an absent date on as undefined, so isoDateText is only called with a real Date.
 */
const dateJson = (date: Date | undefined): string | undefined =>
  date === undefined ? undefined : isoDateText(date);

/** An account of the server, as the login reply and the account pages carry it. */
export class User extends DataEntity {
  company?: Office;
  office?: Office;
  username?: string;
  password?: string;
  no?: string;
  name?: string;
  email?: string;
  phone?: string;
  mobile?: string;
  userType?: string;
  registryType?: string;
  loginIp?: string;
  /**
   * Held as a Date but sent as ISO-8601 text; fromJson and toJson convert it, as they do
   * oldLoginDate.
   */
  loginDate?: Date;
  loginFlag?: string;
  photo?: string;
  oldLoginName?: string;
  newPassword?: string;
  oldLoginIp?: string;
  oldLoginDate?: Date;
  role?: Role;
  /**
   * The elements are read as menu entries, not as plain texts, so a text in this list fails the
   * read. Null elements stay as undefined.
   */
  authorities?: (Menu | undefined)[];
  /**
   * Separate from the single role above; the two are read independently and nothing here keeps
   * them in step.
   */
  roleList?: (Role | undefined)[];
  spzt?: string;
  permissionString?: string;
  officeString?: string;
  sqlStr?: string;
  auditOffice?: string;
  jxsName?: string;
  officeName?: string;
  companyName?: string;
  /** The role text that becomes the session's user type ("司机", "队长", "物流部", "经销商"). */
  roles?: string;
  master?: string;

  static fromJson(json: unknown): User {
    // Throws a TypeError unless json is an object. The reader also supplies the name "User" and
    // the field path for errors further down.
    const r = new JsonReader('User', json);
    const out = new User();
    // Fills the 14 inherited fields, including createDate and updateDate, from the same reader.
    // Every assignment in this method runs even for an absent key, so a read user keeps no
    // construction defaults.
    out.readDataFields(r, accountLinks);
    out.company = r.record('company', Office.fromJson);
    out.office = r.record('office', Office.fromJson);
    out.username = r.text('username');
    out.password = r.text('password');
    out.no = r.text('no');
    out.name = r.text('name');
    out.email = r.text('email');
    out.phone = r.text('phone');
    out.mobile = r.text('mobile');
    out.userType = r.text('userType');
    out.registryType = r.text('registryType');
    out.loginIp = r.text('loginIp');
    // Accepts ISO-8601 texts only; a number of milliseconds or a text such as 31/01/2020 fails the
    // read of the whole user.
    out.loginDate = r.date('loginDate');
    out.loginFlag = r.text('loginFlag');
    out.photo = r.text('photo');
    out.oldLoginName = r.text('oldLoginName');
    out.newPassword = r.text('newPassword');
    out.oldLoginIp = r.text('oldLoginIp');
    out.oldLoginDate = r.date('oldLoginDate');
    // A role may hold a user again, so this can return to User.fromJson one level down. The
    // recursion ends where the JSON does.
    out.role = r.record('role', Role.fromJson);
    out.authorities = r.list('authorities', Menu.fromJson);
    out.roleList = r.list('roleList', Role.fromJson);
    out.spzt = r.text('spzt');
    out.permissionString = r.text('permissionString');
    out.officeString = r.text('officeString');
    out.sqlStr = r.text('sqlStr');
    out.auditOffice = r.text('auditOffice');
    out.jxsName = r.text('jxsName');
    out.officeName = r.text('officeName');
    out.companyName = r.text('companyName');
    out.roles = r.text('roles');
    out.master = r.text('master');
    return out;
  }

  /**
   * The user's JSON form, base fields first. Dates are written as ISO-8601 texts; nested records
   * and lists are entered as they are.
   */
  toJson(): Record<string, unknown> {
    // The order of the entries is part of the result, and the tests compare it key by key. Fields
    // without a value are entered as undefined rather than left out. "number" may be a bigint,
    // which JSON.stringify refuses, so the object has to be written by a serialiser that handles
    // it, as stringifyJson does.
    return {
      id: this.id,
      sqlMap: this.sqlMap,
      isNewRecord: this.isNewRecord,
      pageNum: this.pageNum,
      pageSize: this.pageSize,
      dbName: this.dbName,
      number: this.number,
      remarks: this.remarks,
      byOffice: this.byOffice,
      createBy: this.createBy,
      createDate: dateJson(this.createDate),
      updateBy: this.updateBy,
      updateDate: dateJson(this.updateDate),
      delFlag: this.delFlag,
      company: this.company,
      office: this.office,
      username: this.username,
      password: this.password,
      no: this.no,
      name: this.name,
      email: this.email,
      phone: this.phone,
      mobile: this.mobile,
      userType: this.userType,
      registryType: this.registryType,
      loginIp: this.loginIp,
      loginDate: dateJson(this.loginDate),
      loginFlag: this.loginFlag,
      photo: this.photo,
      oldLoginName: this.oldLoginName,
      newPassword: this.newPassword,
      oldLoginIp: this.oldLoginIp,
      oldLoginDate: dateJson(this.oldLoginDate),
      role: this.role,
      authorities: this.authorities,
      roleList: this.roleList,
      spzt: this.spzt,
      permissionString: this.permissionString,
      officeString: this.officeString,
      sqlStr: this.sqlStr,
      auditOffice: this.auditOffice,
      jxsName: this.jxsName,
      officeName: this.officeName,
      companyName: this.companyName,
      roles: this.roles,
      master: this.master,
    };
  }

  /** The user's own fields; the passwords are masked, so the summary is safe to log. */
  toString(): string {
    // Masking has to happen here, because summary prints any text it is given. A set password
    // gives "password: ******", an absent one "password: null". The two passwords go through
    // maskOf while dates and nested records are passed raw and formatted by summary. Inherited
    // fields such as id and createDate are not listed.
    return summary('User', [
      ['company', this.company],
      ['office', this.office],
      ['username', this.username],
      ['password', maskOf(this.password)],
      ['no', this.no],
      ['name', this.name],
      ['email', this.email],
      ['phone', this.phone],
      ['mobile', this.mobile],
      ['userType', this.userType],
      ['registryType', this.registryType],
      ['loginIp', this.loginIp],
      ['loginDate', this.loginDate],
      ['loginFlag', this.loginFlag],
      ['photo', this.photo],
      ['oldLoginName', this.oldLoginName],
      ['newPassword', maskOf(this.newPassword)],
      ['oldLoginIp', this.oldLoginIp],
      ['oldLoginDate', this.oldLoginDate],
      ['role', this.role],
      ['authorities', this.authorities],
      ['roleList', this.roleList],
      ['spzt', this.spzt],
      ['permissionString', this.permissionString],
      ['officeString', this.officeString],
      ['sqlStr', this.sqlStr],
      ['auditOffice', this.auditOffice],
      ['jxsName', this.jxsName],
      ['officeName', this.officeName],
      ['companyName', this.companyName],
      ['roles', this.roles],
      ['master', this.master],
    ]);
  }
}
