import { asJsonObject, optInt, optText } from './json_fields';
import { provider } from '../../kit/state';
import { schemaStore, type SchemaStore } from './store_schema';

export interface UserJson {
  user: { id: number | null; name: string | null };
  data: { token: string | null };
}

/** The signed-in user. `password` and `emailPhone` come from the encrypted store, never from the record. */
export class UserModel {
  id: number | null;
  name: string | null;
  token: string | null;
  password: string | null;
  emailPhone: string | null;

  constructor(fields: Partial<Pick<UserModel, 'id' | 'name' | 'token' | 'password' | 'emailPhone'>> = {}) {
    this.id = fields.id ?? null;
    this.name = fields.name ?? null;
    this.token = fields.token ?? null;
    this.password = fields.password ?? null;
    this.emailPhone = fields.emailPhone ?? null;
  }

  /** Reads `{user: {id, name}, data: {token}}`; throws when `user` or `data` is not an object or a member has another type. */
  static fromJson(json: unknown): UserModel {
    const record = asJsonObject(json, 'user record');
    const user = asJsonObject(record['user'], 'user');
    const data = asJsonObject(record['data'], 'data');
    return new UserModel({ id: optInt(user, 'id'), name: optText(user, 'name'), token: optText(data, 'token') });
  }

  toJson(): UserJson {
    return { user: { id: this.id, name: this.name }, data: { token: this.token } };
  }
}

/** The holder of the signed-in user; the app's one is `Users.instance`, reached through `usersProvider`. */
export class Users {
  private static _instance: Users | undefined;

  /** The current record; an empty one until a sign-in or a restore. */
  user = new UserModel();

  static get instance(): Users {
    return (Users._instance ??= new Users());
  }

  /** The platform's encrypted store, looked up at each use. */
  get storage(): SchemaStore {
    return schemaStore();
  }
}

/** The current user's holder; tests give their container a fresh `new Users()` instead. */
export const usersProvider = provider(() => Users.instance, { name: 'usersProvider' });
