/*
 * Checks the organisation page's tabs, dashes, failure handling and request paths through the
 * account harness. Each test shows the page for one organisation id and awaits a first element,
 * since the details and then the contacts have to arrive before any content appears. The requests
 * are compared with the harness's record, which also proves their order.
 */
import { screen, waitFor } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { setupAccountHarness } from "../../../test/account_harness";
import { PAInfoPage } from "./info_page";

const h = setupAccountHarness();

/**
 * Reads the text of the element right after the first match of the label. A missing label throws,
 * while a label with nothing after it gives undefined.
 */
const value = (label: string) => screen.getAllByText(label)[0]?.nextElementSibling?.textContent;

describe("PAInfoPage", () => {
  it("shows the organisation's lines and its contacts in two tabs, the detail asked for first", async () => {
    h.show(<PAInfoPage orgId="org-uk-prof" />);
    expect(await screen.findByRole("tab", { name: "Информация" })).toBeInTheDocument();
    expect(value("Организация")).toBe("ООО «УК Профсоюзная»");
    expect(value("ИНН")).toBe("7728123456");
    expect(value("Телефон")).toBe("+7 (495) 123-45-67");
    expect(value("Приемные часы")).toBe("Пн–Чт 9:00–18:00, Пт 9:00–16:45");
    // The order matters in this comparison: the contacts are requested after the organisation.
    expect(h.calls()).toEqual([
      "GET /v1/Organizations/org-uk-prof",
      "GET /v1/Organizations/org-uk-prof/contacts",
    ]);
    await userEvent.click(screen.getByRole("tab", { name: "Контакты" }));
    expect(screen.getByText("Петров Сергей Иванович")).toBeInTheDocument();
    expect(screen.getByText("+7 (916) 123-45-67")).toBeInTheDocument();
    // An empty comment reads as a dash.
    expect(screen.getAllByText("Комментарий").map((l) => l.nextElementSibling?.textContent)).toEqual([
      "Вопросы содержания общего имущества и ремонта",
      "–",
    ]);
  });

  // With no contacts there is nothing to switch between, so the tab bar is absent and the lines
  // stand alone.
  it("without contacts shows the lines alone; missing values read as a dash", async () => {
    h.show(<PAInfoPage orgId="org-vodokanal" />);
    expect(await screen.findByText("ГУП «Городской водоканал»")).toBeInTheDocument();
    expect(screen.queryByRole("tab")).toBeNull();
    expect(value("ОГРН")).toBe("–");
    expect(value("ФИО руководителя")).toBe("–");
  });

  it("a failed contacts request fails the whole page, and the retry loads both again", async () => {
    // Only the contacts request fails, and only once. The organisation's own data has arrived by
    // then, yet its name must not be shown.
    h.api.override({ method: "GET", path: "/v1/Organizations/org-uk-prof/contacts", status: 500, times: 1 });
    h.show(<PAInfoPage orgId="org-uk-prof" />);
    expect(await screen.findByRole("button", { name: "Повторить загрузку" })).toBeInTheDocument();
    expect(screen.queryByText("ООО «УК Профсоюзная»")).toBeNull();
    await userEvent.click(screen.getByRole("button", { name: "Повторить загрузку" }));
    expect(await screen.findByRole("tab", { name: "Контакты" })).toBeInTheDocument();
    // One detail request belongs to the failed load and one to the retry, so the retry does not
    // reuse the first answer.
    await waitFor(() => expect(h.requests("/v1/Organizations/org-uk-prof")).toHaveLength(2));
  });

  it("an organisation id that would change the path is sent as one segment", async () => {
    // The slashes in the id become %2F while the dots stay, so the whole id remains a single path
    // segment.
    h.show(<PAInfoPage orgId="../Accounts/5001" />);
    // No organisation has this id, so the load fails; the retry button shows that the request has
    // been made and can be read from the log.
    await screen.findByRole("button", { name: "Повторить загрузку" });
    expect(h.api.log[0]?.path).toBe("/v1/Organizations/..%2FAccounts%2F5001");
  });
});
