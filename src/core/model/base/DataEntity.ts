import { BaseEntity } from '@/core/model/base/BaseEntity';
import type { FromJson, JsonReader } from '@/core/model/read';
import type { Office } from '@/core/model/sys/Office';
import type { User } from '@/core/model/sys/User';

/**
 * The readers of the records a data entity refers to. Offices and users are data entities
 * themselves, so this file cannot import them at run time (their classes would be set up before
 * this one); the account records hand their readers in.
 */
export interface EntityLinks {
  office: FromJson<Office>;
  user: FromJson<User>;
}

/** Creation and update records on top of the base fields; never built on its own. */
export abstract class DataEntity extends BaseEntity {
  remarks?: string;
  byOffice?: Office;
  createBy?: User;
  createDate?: Date;
  updateBy?: User;
  updateDate?: Date;
  delFlag?: string;

  protected readDataFields(r: JsonReader, links: EntityLinks): void {
    this.readBaseFields(r);
    this.remarks = r.text('remarks');
    this.byOffice = r.record('byOffice', links.office);
    this.createBy = r.record('createBy', links.user);
    this.createDate = r.date('createDate');
    this.updateBy = r.record('updateBy', links.user);
    this.updateDate = r.date('updateDate');
    this.delFlag = r.text('delFlag');
  }
}
