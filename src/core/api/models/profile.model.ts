import { JsonLogging } from "../json_logging";
import { JsonObjectReader } from "../json_reader";

/** The signed-in user's account as the server stores it. */
export interface ProfileModel {
  readonly email: string | null;
  readonly phone: string | null;
  readonly emailConfirmed: boolean;
  readonly phoneConfirmed: boolean;
}

export const ProfileModel = {
  fromJson(json: unknown): ProfileModel {
    return JsonLogging.logAndThrow(() => {
      const r = JsonObjectReader.of(json, "ProfileModel");
      return {
        email: r.stringOrNull("email"),
        phone: r.stringOrNull("phone"),
        emailConfirmed: r.bool("emailConfirmed"),
        phoneConfirmed: r.bool("phoneConfirmed"),
      };
    });
  },

  toJson(model: ProfileModel): Record<string, unknown> {
    return {
      email: model.email,
      phone: model.phone,
      emailConfirmed: model.emailConfirmed,
      phoneConfirmed: model.phoneConfirmed,
    };
  },

  equals(a: ProfileModel | null, b: ProfileModel | null): boolean {
    if (a === b) return true;
    if (!a || !b) return false;
    return (
      a.email === b.email &&
      a.phone === b.phone &&
      a.emailConfirmed === b.emailConfirmed &&
      a.phoneConfirmed === b.phoneConfirmed
    );
  },
};
