/*
 * Answers an organisation's detail and its contact list by id. Both routes first look the
 * organisation up in the section's array; contacts sit in a separate map under the same id and are
 * read only once that lookup succeeds. An unknown id therefore gives 404 on both paths, while a
 * known organisation without contacts gives an empty list. The routes only read, so the data stays
 * as the section holds it.
 */
import { errorList, type FakeModule } from "../fake_api.ts";
import { section } from "../sections.ts";
import { authorized } from "./auth.ts";

/** An organisation's detail as the server answers it. */
export interface FakeOrganization {
  /**
   * The join key between modules: the contacts map here and the news, announcements and document
   * sections use the same strings. Renaming an id in one place detaches the organisation from its
   * data in the others.
   */
  id: string;
  name: string;
  inn: string | null;
  /**
   * Null when there is no value. In the demo data org-vodokanal lacks this number, the director
   * and the working time together, so one organisation covers the sparse case.
   */
  ogrn: string | null;
  /**
   * Has no fixed format: most demo entries are bare digits such as 84959814050, while
   * org-vodokanal has "+7 (495) 657-92-57". A client has to cope with both.
   */
  phone: string;
  email: string;
  legalAddress: string;
  /**
   * Present even when it repeats the legal address, as for org-energo; it differs for org-uk-prof,
   * org-oblgaz and org-teplo.
   */
  actualAddress: string;
  director: string | null;
  workingTime: string | null;
}

export interface FakeContact {
  /**
   * Holds a person or a department: the demo has both kinds, so it cannot be split into first and
   * last name.
   */
  name: string;
  position: string;
  phone: string;
  receptionHours: string;
  /**
   * An empty string, not null, when there is nothing to say, as for the dispatcher service of
   * org-uk-prof.
   */
  description: string;
}

export interface OrganizationsSection {
  /**
   * An array searched from the start, so with a duplicate id only the first entry would ever be
   * answered.
   */
  organizations: FakeOrganization[];
  /** Contacts by organisation id; an organisation without an entry has none. */
  contacts: Record<string, FakeContact[]>;
}

/** The organisations that serve the demo resident's accounts. */
function demoOrganizations(): OrganizationsSection {
  // Six organisations, of which three have contacts: org-uk-prof with two, org-energo and
  // org-oblgaz with one each. The other three exercise the empty contact list. A contacts entry
  // under an id that is not in the organisations array would never be served, because the route
  // checks the organisation first.
  return {
    organizations: [
      {
        id: "org-energo",
        name: "АО «Городская энергосбытовая компания»",
        inn: "7736520080",
        ogrn: "1057746557329",
        phone: "84959814050",
        email: "info@energo.example.ru",
        legalAddress: "119526, г. Москва, пр-т Вернадского, д. 101, корп. 3",
        actualAddress: "119526, г. Москва, пр-т Вернадского, д. 101, корп. 3",
        director: "Соколов Андрей Викторович",
        workingTime: "Пн–Пт 8:00–20:00, Сб 10:00–17:00",
      },
      {
        id: "org-uk-prof",
        name: "ООО «УК Профсоюзная»",
        inn: "7728123456",
        ogrn: "1157746012345",
        phone: "84951234567",
        email: "dispatch@uk-prof.example.ru",
        legalAddress: "117292, г. Москва, ул. Профсоюзная, д. 10",
        actualAddress: "117292, г. Москва, ул. Профсоюзная, д. 12, пом. 1",
        director: "Кузнецова Марина Олеговна",
        workingTime: "Пн–Чт 9:00–18:00, Пт 9:00–16:45",
      },
      {
        id: "org-vodokanal",
        name: "ГУП «Городской водоканал»",
        inn: "7701984274",
        ogrn: null,
        phone: "+7 (495) 657-92-57",
        email: "post@vodokanal.example.ru",
        legalAddress: "105005, г. Москва, Плетешковский пер., д. 2",
        actualAddress: "105005, г. Москва, Плетешковский пер., д. 2",
        director: null,
        workingTime: null,
      },
      {
        id: "org-oblgaz",
        name: "АО «Областьгаз»",
        inn: "5000001525",
        ogrn: "1175024034734",
        phone: "88002509000",
        email: "info@oblgaz.example.ru",
        legalAddress: "143026, Московская обл., р.п. Новоивановское, ул. Калинина, д. 1",
        actualAddress: "141400, Московская обл., г. Химки, ул. Ленинградская, д. 29",
        director: "Макаров Игорь Сергеевич",
        workingTime: "Круглосуточно",
      },
      {
        id: "org-fkr",
        name: "Фонд капитального ремонта",
        inn: "7701090559",
        ogrn: "1147799009160",
        phone: "84956962299",
        email: "fkr@fkr.example.ru",
        legalAddress: "129090, г. Москва, ул. Гиляровского, д. 6, стр. 1",
        actualAddress: "129090, г. Москва, ул. Гиляровского, д. 6, стр. 1",
        director: "Белова Светлана Анатольевна",
        workingTime: "Пн–Пт 9:00–18:00",
      },
      {
        id: "org-teplo",
        name: "ООО «Теплосеть Центр»",
        inn: "7842155505",
        ogrn: "1187847123456",
        phone: "88123090000",
        email: "abonent@teplo.example.ru",
        legalAddress: "191025, г. Санкт-Петербург, Невский пр-т, д. 90",
        actualAddress: "191025, г. Санкт-Петербург, ул. Марата, д. 12",
        director: "Орлов Денис Павлович",
        workingTime: "Пн–Пт 9:00–17:00",
      },
    ],
    contacts: {
      "org-uk-prof": [
        {
          name: "Петров Сергей Иванович",
          position: "Главный инженер",
          phone: "89161234567",
          receptionHours: "Вт 15:00–19:00",
          description: "Вопросы содержания общего имущества и ремонта",
        },
        {
          name: "Аварийно-диспетчерская служба",
          position: "Диспетчер",
          phone: "84951234500",
          receptionHours: "Круглосуточно",
          description: "",
        },
      ],
      "org-energo": [
        {
          name: "Абонентский отдел",
          position: "Специалист по работе с населением",
          phone: "84959814050",
          receptionHours: "Пн–Пт 8:00–20:00",
          description: "Перерасчёты, показания, договоры",
        },
      ],
      "org-oblgaz": [
        {
          name: "Смирнова Ольга Николаевна",
          position: "Начальник абонентской службы",
          phone: "84955550101",
          receptionHours: "Чт 10:00–13:00",
          description: "Приём по предварительной записи",
        },
      ],
    },
  };
}

/** The organisations of the demo resident's accounts, with their contacts. */
export const organizationsData = section<OrganizationsSection>("organizations", demoOrganizations);

export const organizationsModule: FakeModule = {
  name: "organizations",
  sections: [organizationsData],
  register(api) {
    // Reads the section anew on each call, not once at registration, so changes to the data count
    // from the next request. A missing id matches nothing, since each demo organisation has a
    // string id, and so it ends in the same 404.
    const find = (id: string | undefined) =>
      api.data(organizationsData).organizations.find((o) => o.id === id);
    // Shared by both routes so that an unknown organisation gets the same code, text and status
    // from each.
    const notFound = () => errorList("NotFound", "Организация не найдена", 404);

    api.on(
      "GET",
      "/v1/Organizations/:id",
      authorized(async (req) => {
        const org = find(req.params.id);
        // Sends the whole stored record, null fields included, so a field added to the type
        // appears in the answer without further change here.
        return org ? { status: 200, body: org } : notFound();
      }),
    );

    api.on(
      "GET",
      "/v1/Organizations/:id/contacts",
      authorized(async (req) => {
        const org = find(req.params.id);
        // Must come before the contacts lookup: without it an unknown organisation would get 200
        // with an empty list and look like one that has no contacts.
        if (!org) return notFound();
        // The fallback covers known organisations without an entry: org-teplo answers 200 with an
        // empty list, org-uk-prof with its two contacts in stored order.
        return { status: 200, body: api.data(organizationsData).contacts[org.id] ?? [] };
      }),
    );
  },
};
