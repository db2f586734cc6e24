import { errorList, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

/** An organisation as the search by taxpayer number answers it; several may share one number (branches). */
export interface FakeOrganizationItem {
  id: string;
  name: string;
  inn: string;
  legalAddress: string;
  divisions: { id: number; name: string }[];
}

/**
 * The organisations a resident can add an account of. The ids are those of the organisations' detail,
 * so that an account added here shows its organisation on the account page.
 */
export function demoOrganizationSearch(): FakeOrganizationItem[] {
  return [
    {
      // One organisation with one division: no choice to make.
      id: "org-uk-prof",
      name: "ООО «УК Профсоюзная»",
      inn: "7728123456",
      legalAddress: "117292, г. Москва, ул. Профсоюзная, д. 10",
      divisions: [{ id: 11, name: "Участок № 1" }],
    },
    {
      // One organisation with three divisions.
      id: "org-energo",
      name: "АО «Городская энергосбытовая компания»",
      inn: "7736520080",
      legalAddress: "119526, г. Москва, пр-т Вернадского, д. 101, корп. 3",
      divisions: [
        { id: 21, name: "Западное отделение" },
        { id: 22, name: "Южное отделение" },
        { id: 23, name: "Центральное отделение" },
      ],
    },
    {
      // Branches of one taxpayer number, each with its own divisions.
      id: "org-oblgaz",
      name: "АО «Областьгаз», Химкинский филиал",
      inn: "5000001525",
      legalAddress: "141400, Московская обл., г. Химки, ул. Ленинградская, д. 29",
      divisions: [
        { id: 31, name: "Химкинская служба" },
        { id: 32, name: "Долгопрудненская служба" },
      ],
    },
    {
      id: "org-oblgaz-mytishchi",
      name: "АО «Областьгаз», Мытищинский филиал",
      inn: "5000001525",
      legalAddress: "141002, Московская обл., г. Мытищи, ул. Колонцова, д. 5",
      divisions: [
        { id: 41, name: "Мытищинская служба" },
        { id: 42, name: "Пироговская служба" },
      ],
    },
    {
      // A homeowners' association with a 12-digit number and no divisions.
      id: "org-tszh-sosny",
      name: "ТСЖ «Сосны»",
      inn: "500100732259",
      legalAddress: "143002, Московская обл., г. Одинцово, ул. Сосновая, д. 4",
      divisions: [],
    },
  ];
}

export const organizationSearchData = section<FakeOrganizationItem[]>(
  "organizationSearch",
  demoOrganizationSearch,
);

export const organizationSearchModule: FakeModule = {
  name: "organizationSearch",
  sections: [organizationSearchData],
  register(api) {
    api.on(
      "GET",
      "/v1/Organizations",
      authorized(async (req) => {
        const inn = req.query.get("inn") ?? "";
        if (!/^\d+(\.\d*)?$/.test(inn)) return errorList("ValidationError", "Некорректный ИНН");
        return { status: 200, body: api.data(organizationSearchData).filter((o) => o.inn === inn) };
      }),
    );
  },
};
