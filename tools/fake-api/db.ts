import { type Section, section } from "./sections.ts";

/** A resident known to the fake API; every module reads the same list. */
export interface FakeUser {
  id: number;
  login: string;
  phone: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  confirmed: boolean;
}

export const DEMO_LOGIN = "+79001234567";
export const DEMO_PASSWORD = "Demo1234";

/** The users, the demo resident first. */
export const usersSection: Section<FakeUser[]> = section("users", () => [
  {
    id: 1,
    login: DEMO_LOGIN,
    phone: DEMO_LOGIN,
    email: "ivanova.anna@example.ru",
    password: DEMO_PASSWORD,
    firstName: "Анна",
    lastName: "Иванова",
    confirmed: true,
  },
]);

/** Phones compare as "7" and ten digits whatever their prefix; e-mail addresses without case. */
export function normalLogin(login: string): string {
  const t = login.trim();
  const digits = t.replace(/^\+/, "");
  if (/^[78]\d{10}$/.test(digits)) return `7${digits.slice(1)}`;
  return t.toLowerCase();
}

export const isPhone = (login: string): boolean => /^7\d{10}$/.test(normalLogin(login));

export function findUser(users: readonly FakeUser[], login: string): FakeUser | undefined {
  const wanted = normalLogin(login);
  return users.find((u) => [u.login, u.phone, u.email].some((x) => x && normalLogin(x) === wanted));
}

/** The fields a new user may be given; the login is its phone or e-mail, the rest have defaults. */
export type NewUser = Partial<Omit<FakeUser, "id">> & { login: string };

/** Adds a user with the next id: confirmed, the demo password and no name unless given. */
export function addUser(users: FakeUser[], init: NewUser): FakeUser {
  const phone = isPhone(init.login);
  const user: FakeUser = {
    id: Math.max(0, ...users.map((u) => u.id)) + 1,
    phone: phone ? init.login : "",
    email: phone ? "" : init.login,
    password: DEMO_PASSWORD,
    firstName: "",
    lastName: "",
    confirmed: true,
    ...init,
  };
  users.push(user);
  return user;
}
