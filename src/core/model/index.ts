// Placeholder until the account records land.
export class User {
  roles?: string;
}
export class Driver {}
export class Task {
  id?: string;
}
