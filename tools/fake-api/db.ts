/** The fake API's in-memory data. Areas add their own sections as they are built. */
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

export interface FakeDb {
  users: FakeUser[];
  /** Extra sections owned by the route modules, keyed by module name. */
  [section: string]: unknown;
}

export const DEMO_LOGIN = "+79001234567";
export const DEMO_PASSWORD = "Demo1234";

export function seedDemo(): FakeDb {
  return {
    users: [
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
    ],
  };
}
