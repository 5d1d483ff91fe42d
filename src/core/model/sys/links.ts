import type { EntityLinks } from '@/core/model/base/DataEntity';
import { Office } from '@/core/model/sys/Office';
import { User } from '@/core/model/sys/User';

/** How the account records read the offices and users that their bases refer to. */
export const accountLinks: EntityLinks = {
  office: (json) => Office.fromJson(json),
  user: (json) => User.fromJson(json),
};
