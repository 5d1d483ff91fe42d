// Placeholder until the account records land.
export class User {
  roles?: string;
}
export class Driver {}
export class Task {
  id?: string;
}

/** Interim dictionary entry for the pick lists; the delivery records replace it (same shape). */
export class Dict {
  label?: string;
  value?: string;
  checkStatus?: boolean;

  static fromJson(json: Record<string, unknown>): Dict {
    const d = new Dict();
    const text = (k: string) => {
      const v = json[k];
      if (v === undefined || v === null) return undefined;
      if (typeof v !== 'string') throw new TypeError(`${k} must be text`);
      return v;
    };
    d.label = text('label');
    d.value = text('value');
    const c = json.checkStatus;
    if (c !== undefined && c !== null && typeof c !== 'boolean') {
      throw new TypeError('checkStatus must be a truth value');
    }
    d.checkStatus = c ?? undefined;
    return d;
  }
}
