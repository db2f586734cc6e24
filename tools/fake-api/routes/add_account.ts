/*
 * Lets a resident search a catalog of accounts by organisation and number, and then add one of the
 * results. The search returns lists of account ids, and the add request must send one such list
 * back unchanged. Adding writes to three sections: a row goes into an apartment in
 * `apartmentsData`, a detail entry into `accountsData`, and the id list into this module's
 * `added`. All checks run before the first write, so a refused request leaves the data as it was.
 */
import { errorList, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import type { RouteRequest } from "../types.ts";
import { accountsData } from "./accounts.ts";
import { apartmentsData, type FakeApartment } from "./apartments.ts";
import { authorized } from "./auth.ts";

/** An account of an organisation that a resident may add, as the account search finds it. */
export interface FakeCatalogAccount {
  organizationId: string;
  /** The division it belongs to; null for an organisation without divisions. */
  divisionId: number | null;
  accountName: string;
  /**
   * Ids that are added together as one choice; each of them becomes an account row of its own.
   */
  accountIds: number[];
  address: string;
  organizationName: string;
  organizationInn: string;
  serviceName: string;
}

export interface AddAccountSection {
  catalog: FakeCatalogAccount[];
  /** The id lists of the add requests, in order of arrival. */
  added: number[][];
}

/**
 * Organisation fields shared by several catalog entries through spreading. The `organizationId`
 * here is what the search compares and what the new account's detail keeps.
 */
const UK = {
  organizationId: "org-uk-prof",
  organizationName: "ООО «УК Профсоюзная»",
  organizationInn: "7728123456",
};
const ENERGO = {
  organizationId: "org-energo",
  organizationName: "АО «Городская энергосбытовая компания»",
  organizationInn: "7736520080",
};
const GAS = {
  organizationId: "org-oblgaz",
  organizationName: "АО «Областьгаз», Химкинский филиал",
  organizationInn: "5000001525",
};
const TSZH = {
  organizationId: "org-tszh-sosny",
  organizationName: "ТСЖ «Сосны»",
  organizationInn: "500100732259",
};

function demoCatalog(): FakeCatalogAccount[] {
  return [
    // A new apartment of its own.
    {
      ...UK,
      divisionId: 11,
      accountName: "0045-77",
      accountIds: [7101],
      address: "г. Москва, ул. Профсоюзная, д. 10, кв. 7",
      serviceName: "Содержание и ремонт жилого помещения",
    },
    // One more account of an apartment the resident has.
    {
      ...UK,
      divisionId: 11,
      accountName: "0045-12В",
      accountIds: [7102],
      address: "г. Москва, ул. Профсоюзная, д. 12, кв. 45",
      serviceName: "Вывоз мусора",
    },
    {
      ...ENERGO,
      divisionId: 22,
      accountName: "77009876543",
      accountIds: [7201],
      address: "г. Москва, Варшавское ш., д. 87, кв. 3",
      serviceName: "Электроснабжение",
    },
    // Two accounts of one number: the resident picks the address.
    {
      ...ENERGO,
      divisionId: 21,
      accountName: "2020",
      accountIds: [7211, 7212],
      address: "г. Москва, ул. Кастанаевская, д. 5, кв. 19",
      serviceName: "Электроснабжение",
    },
    {
      ...ENERGO,
      divisionId: 21,
      accountName: "2020",
      accountIds: [7221],
      address: "г. Москва, ул. Кастанаевская, д. 9, кв. 2",
      serviceName: "Электроснабжение",
    },
    {
      ...GAS,
      divisionId: 32,
      accountName: "4401-205",
      accountIds: [7301],
      address: "Московская обл., г. Долгопрудный, ул. Лихачёвская, д. 4, кв. 80",
      serviceName: "Газоснабжение",
    },
    {
      ...TSZH,
      divisionId: null,
      accountName: "12",
      accountIds: [7401],
      address: "Московская обл., г. Одинцово, ул. Сосновая, д. 4, кв. 12",
      serviceName: "Содержание жилья",
    },
  ];
}

export const addAccountData = section<AddAccountSection>("addAccount", () => ({
  catalog: demoCatalog(),
  added: [],
}));

/**
 * Lets a typed number match despite outer spaces or letter case: " 0045-12в " finds "0045-12В".
 */
const normal = (name: string) => name.trim().toLowerCase();

function body(req: RouteRequest): Record<string, unknown> {
  return typeof req.body === "object" && req.body !== null ? (req.body as Record<string, unknown>) : {};
}

export const addAccountModule: FakeModule = {
  name: "addAccount",
  sections: [addAccountData],
  register(api) {
    api.on(
      "GET",
      "/v1/Accounts",
      authorized(async (req) => {
        const organizationId = req.query.get("organizationId");
        const accountName = req.query.get("accountName");
        const division = req.query.get("DivisionId");
        // Refuses empty strings as well as absent parameters.
        if (!organizationId || !accountName) {
          return errorList("ValidationError", "Укажите организацию и номер лицевого счёта");
        }
        // The organisation id must match exactly, the number after `normal`. Without DivisionId
        // any division fits. With it, an entry whose division is null cannot match, because
        // `Number` does not return null. Number 2020 of org-energo in division 21 gives two
        // results, [7211, 7212] and [7221], which differ by address.
        const found = api
          .data(addAccountData)
          .catalog.filter(
            (a) =>
              a.organizationId === organizationId &&
              normal(a.accountName) === normal(accountName) &&
              (division === null || a.divisionId === Number(division)),
          )
          .map(({ accountIds, accountName: name, address, organizationName, organizationInn }) => ({
            accountIds,
            accountName: name,
            address,
            organizationName,
            organizationInn,
          }));
        return { status: 200, body: found };
      }),
    );

    api.on(
      "POST",
      "/v1/Accounts/add",
      authorized(async (req, user) => {
        const ids = body(req).accountIds;
        // Checks each element, so the casts to `number[]` further down hold.
        if (!Array.isArray(ids) || ids.length === 0 || !ids.every((id) => Number.isInteger(id))) {
          return errorList("ValidationError", "Укажите лицевые счета");
        }
        // Hides the imported `section` function inside this handler.
        const section = api.data(addAccountData);
        // The whole list must match in the same order: [7211, 7212] is found, while [7211] alone
        // or [7212, 7211] gives a 404.
        const entry = section.catalog.find(
          (a) => a.accountIds.length === ids.length && a.accountIds.every((id, i) => id === ids[i]),
        );
        if (!entry) return errorList("NotFound", "Лицевой счёт не найден", 404);
        const apartments = api.data(apartmentsData).apartments;
        const own = apartments.filter((a) => a.userId === user.id);
        // One id already present is enough to refuse the request. Only this user's apartments are
        // looked at, so another resident may hold the same account.
        if (own.some((a) => a.accounts.some((acc) => ids.includes(acc.id)))) {
          return errorList("AccountAlreadyAdded", "Этот лицевой счёт уже добавлен");
        }
        // Compares the address as an exact string, so a difference in spacing or punctuation
        // creates a new apartment.
        let apartment: FakeApartment | undefined = own.find((a) => a.address === entry.address);
        if (!apartment) {
          // Supplies the apartment fields the catalog has no values for, from the user's first
          // apartment or else the first one of anybody. The spread copies one level, so nested
          // values not replaced below stay shared with the template; lists that belong to one
          // apartment are therefore set anew.
          const template = own[0] ?? apartments[0];
          apartment = {
            ...(template as FakeApartment),
            id: Math.max(1000, ...apartments.map((a) => a.id)) + 1,
            userId: user.id,
            address: entry.address,
            title: null,
            accounts: [],
            zones: [],
            gasOffers: [],
            addressMustBeConfirmed: false,
          };
          apartments.push(apartment);
        }
        // The row and the detail entry share the id, which is how the account detail joins them.
        // Without the detail entry, account 7101 would answer with the fallback organisation
        // "org-7101" and its id as the number.
        for (const id of ids as number[]) {
          apartment.accounts.push({
            id,
            serviceName: entry.serviceName,
            description: null,
            title: null,
            balance: 0,
            organizationName: entry.organizationName,
            status: null,
            logo: null,
          });
          api.data(accountsData).details[String(id)] = {
            organizationId: entry.organizationId,
            accountName: entry.accountName,
            cover: null,
            hasDocuments: false,
            announcementStatus: { hasAnnouncements: false, hasUnread: false },
            newsStatus: { hasNews: false, hasUnread: false },
          };
        }
        // Reached after a successful add, so refused requests leave no trace in the list.
        section.added.push(ids as number[]);
        return { status: 200 };
      }),
    );
  },
};
