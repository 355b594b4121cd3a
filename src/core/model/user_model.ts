import { platform } from '../../platform';
import type { EncryptedStore } from '../../platform/storage';

export interface UserJson {
  user: { id: number | null; name: string | null };
  data: { token: string | null };
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function objectMember(json: JsonObject, name: string): JsonObject {
  const value = json[name];
  if (!isObject(value)) throw new TypeError(`user record: "${name}" is not an object`);
  return value;
}

/** A member that may be absent (null), else of the given kind. */
function optional<T>(json: JsonObject, name: string, kind: string, is: (value: unknown) => value is T): T | null {
  const value = json[name];
  if (value === undefined || value === null) return null;
  if (!is(value)) throw new TypeError(`user record: "${name}" is not ${kind}`);
  return value;
}

const isInteger = (value: unknown): value is number => Number.isInteger(value);
const isText = (value: unknown): value is string => typeof value === 'string';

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
    if (!isObject(json)) throw new TypeError('user record: not a JSON object');
    const user = objectMember(json, 'user');
    const data = objectMember(json, 'data');
    return new UserModel({
      id: optional(user, 'id', 'an integer', isInteger),
      name: optional(user, 'name', 'a text', isText),
      token: optional(data, 'token', 'a text', isText),
    });
  }

  toJson(): UserJson {
    return { user: { id: this.id, name: this.name }, data: { token: this.token } };
  }
}

/** The one holder of the signed-in user for the whole process. */
export class Users {
  private static _instance: Users | undefined;

  /** The current record; an empty one until a sign-in or a restore. */
  user = new UserModel();

  private constructor() {}

  static get instance(): Users {
    return (Users._instance ??= new Users());
  }

  /** The platform's encrypted store, looked up at each use. */
  get storage(): EncryptedStore {
    return platform().store;
  }
}
