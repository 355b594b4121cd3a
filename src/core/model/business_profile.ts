import { optInt, optObject, optText, type JsonObject } from './json_fields';

/** The profile's owner. */
export class User {
  constructor(
    readonly id: number | null = null,
    readonly name: string | null = null,
    readonly profilePicture = '',
    readonly preferredLangguage = '',
    readonly category = '',
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      optInt(json, 'id'),
      optText(json, 'name'),
      optText(json, 'profile_picture') ?? '',
      optText(json, 'preferred_langguage') ?? '',
      optText(json, 'category') ?? '',
    );
  }
}

/** The profile itself; some keys are read only to check their type. */
export class Message {
  constructor(
    /** File name of the business card image on the service. */
    readonly userBusinessImage: string | null = null,
    readonly user?: User,
  ) {}

  static fromJson(json: JsonObject): Message {
    for (const key of ['id', 'user_id', 'like_count', 'dislike_count']) optInt(json, key);
    const user = optObject(json, 'user');
    return new Message(optText(json, 'user_business_image'), user ? User.fromJson(user) : undefined);
  }
}

/** The answer of the business profile request. */
export class BusinessProfileModel {
  constructor(
    readonly message?: Message,
    /** The text shared with the business card image. */
    readonly dataForAndriodBusinessCard: string | null = null,
  ) {}

  static fromJson(json: JsonObject): BusinessProfileModel {
    optText(json, 'status');
    optText(json, 'data for ios business card');
    const message = optObject(json, 'message');
    return new BusinessProfileModel(message ? Message.fromJson(message) : undefined, optText(json, 'data for andriod business card'));
  }
}
