import type { FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

/** The module's section of the fake's data. */
export interface ProfileSection {
  /** How many server sign-outs each user id has sent. */
  signOuts: Record<string, number>;
}

export const profileData = section<ProfileSection>("profile", () => ({ signOuts: {} }));

export const profileModule: FakeModule = {
  name: "profile",
  sections: [profileData],
  register(api) {
    api.on(
      "GET",
      "/v1/profiles",
      authorized(async (_req, user) => {
        return {
          status: 200,
          body: {
            email: user.email || null,
            phone: user.phone || null,
            emailConfirmed: user.email !== "" && user.confirmed,
            phoneConfirmed: user.phone !== "" && user.confirmed,
          },
        };
      }),
    );

    // The server-side sign-out of this device.
    api.on(
      "POST",
      "/v1/profiles",
      authorized(async (_req, user) => {
        const counts = api.data(profileData).signOuts;
        counts[user.id] = (counts[user.id] ?? 0) + 1;
        return { status: 200 };
      }),
    );
  },
};
