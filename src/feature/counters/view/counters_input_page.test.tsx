/*
 * Drives the reading input and history pages as a user would, over the fake API. Each test renders
 * a route for an account or meter of the fake data, finds a card by its heading, acts on it, and
 * checks both the screen and the requests that went out. The account ids matter: they select data
 * with an expired period, a reading already given, or absent particulars.
 */
import { act, fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { CounterHistoryRoute, CountersInputRoute } from "../../../core/routes/routes";
import { FULL_PULL, pullDown } from "../../../kit/widgets/refresh_wrapper/testing";
import { setupCountersPages } from "../test/counters_harness";

const h = setupCountersPages();

/**
 * Waits for the heading, so it also waits for the load, then climbs to the enclosing card.
 * Searches within the result cannot hit a field or menu of another meter.
 */
const card = async (heading: string) => {
  const title = await screen.findByRole("heading", { name: heading });
  return title.closest(".kit-card") as HTMLElement;
};
/**
 * Throws when the card has no input, so tests that expect none use `queryByRole` instead.
 */
const field = (c: HTMLElement) => within(c).getByRole("textbox", { name: "Введите значение" });
const sendButton = () => screen.getByRole("button", { name: "Передать показания" });

describe("CountersInputPage", () => {
  it("a card that takes no reading shows its message and current value; without any, no button", async () => {
    h.render(new CountersInputRoute({ id: 5004 }));
    const gas = await card("Газоснабжение");
    expect(within(gas).getByText("Срок передачи показаний истёк")).toBeInTheDocument();
    expect(within(gas).getByText("Текущее значение: 1 502,4 м³")).toBeInTheDocument();
    expect(within(gas).getByText("Пред. значение: 1 490,05 м³")).toBeInTheDocument();
    expect(within(gas).queryByRole("textbox")).toBeNull();
    // The button belongs to the page, not to a card: it is absent when no meter of the account
    // takes a reading.
    expect(screen.queryByRole("button", { name: "Передать показания" })).toBeNull();
  });

  it("starts with the reading given this period; a reload starts empty fields", async () => {
    h.render(new CountersInputRoute({ id: 5006 }));
    const heating = await card("Отопление");
    // The number 12.9 is shown with a decimal comma.
    expect(field(heating)).toHaveValue("12,9");
    pullDown(screen.getByRole("list").parentElement as HTMLElement, FULL_PULL);
    // The first request is the opening load, the second the one that the pull caused.
    await waitFor(() => expect(h.fx.requests("/v1/Counters", "GET")).toHaveLength(2));
    // Looks the card up again on every attempt, since the reload may replace the elements found
    // before.
    await waitFor(async () => expect(field(await card("Отопление"))).toHaveValue(""));
  });

  it("a field still focused when the button is pressed is sent with its typed value", async () => {
    const user = userEvent.setup();
    h.render(new CountersInputRoute({ id: 5006 }));
    const heating = await card("Отопление");
    // The field starts with "12,9"; without clearing, the new text would be added to it.
    await user.clear(field(heating));
    await user.type(field(heating), "13,1");
    const sewerage = await card("Водоотведение");
    // Typed with a point, while the other field got a comma: both must go out as JSON numbers.
    await user.type(field(sewerage), "3.25");
    expect(field(sewerage)).toHaveFocus();
    // The press itself does not move the focus: the page must take it away before it reads the readings.
    fireEvent.click(sendButton());
    await waitFor(() => expect(h.counters().received).toHaveLength(1));
    // Compares the raw text, so the order of the keys and of the readings counts as well as the
    // numbers.
    expect(h.counters().received[0]).toBe(
      '{"accountId":5006,"values":[{"counterId":511,"currentValue":13.1},{"counterId":512,"currentValue":3.25}]}',
    );
  });

  it("renaming sends the name without its blanks and shows it; blanks only fall back to the service", async () => {
    const user = userEvent.setup();
    h.render(new CountersInputRoute({ id: 5002 }));
    const cold = await card("Холодное водоснабжение");
    await user.click(within(cold).getByRole("button", { name: "Меню счётчика" }));
    await user.click(screen.getByRole("menuitem", { name: "Переименовать" }));
    const dialog = await screen.findByRole("dialog", { name: "Переименовать" });
    const name = within(dialog).getByRole("textbox", { name: "Наименование" });
    expect(name).toHaveAttribute("maxlength", "100");
    // The blanks around the name must be gone in the request, while the limit of 100 is checked on
    // the field itself.
    await user.type(name, "  Ванная  ");
    await user.click(within(dialog).getByRole("button", { name: "Переименовать" }));
    expect(await screen.findByRole("heading", { name: "Ванная" })).toBeInTheDocument();
    expect(screen.queryByRole("dialog")).toBeNull();
    expect(h.fx.requests("/v1/Counters/501", "PATCH")[0]?.body).toEqual({ title: "Ванная" });

    // The heading has changed, so the card is looked up under its new name.
    const renamed = await card("Ванная");
    await user.click(within(renamed).getByRole("button", { name: "Меню счётчика" }));
    await user.click(screen.getByRole("menuitem", { name: "Переименовать" }));
    const again = await screen.findByRole("dialog", { name: "Переименовать" });
    // Emptied first, so that the blanks typed next are the whole name.
    await user.clear(within(again).getByRole("textbox", { name: "Наименование" }));
    await user.type(within(again).getByRole("textbox", { name: "Наименование" }), "   ");
    await user.click(within(again).getByRole("button", { name: "Переименовать" }));
    expect(await screen.findByRole("heading", { name: "Холодное водоснабжение" })).toBeInTheDocument();
    // The second request carries an empty title, which clears the user's name; the heading then
    // falls back to the service name.
    expect(h.fx.requests("/v1/Counters/501", "PATCH")[1]?.body).toEqual({ title: "" });
  });

  it("a refused rename keeps the sheet open with the typed name and the card unchanged", async () => {
    const user = userEvent.setup();
    // Refuses the rename alone. The list is loaded with GET and still arrives, so the card can be
    // opened.
    h.fx.api.override({
      method: "PATCH",
      path: "/v1/Counters/501",
      status: 400,
      body: [{ code: "ValidationError", message: "Название занято" }],
    });
    h.render(new CountersInputRoute({ id: 5002 }));
    const cold = await card("Холодное водоснабжение");
    await user.click(within(cold).getByRole("button", { name: "Меню счётчика" }));
    await user.click(screen.getByRole("menuitem", { name: "Переименовать" }));
    const dialog = await screen.findByRole("dialog", { name: "Переименовать" });
    await user.type(within(dialog).getByRole("textbox", { name: "Наименование" }), "Ванная");
    await user.click(within(dialog).getByRole("button", { name: "Переименовать" }));
    await waitFor(() => expect(h.fx.snackTexts()).toEqual(["Название занято"]));
    // Uses the dialog found before the request: it must still be open with the typed text, and its
    // button enabled for another try.
    expect(within(dialog).getByRole("textbox", { name: "Наименование" })).toHaveValue("Ванная");
    expect(within(dialog).getByRole("button", { name: "Переименовать" })).toBeEnabled();
    expect(screen.getByRole("heading", { name: "Холодное водоснабжение" })).toBeInTheDocument();
  });

  it("the info sheet shows '-' for absent particulars and no date rows without a date", async () => {
    const user = userEvent.setup();
    h.render(new CountersInputRoute({ id: 5006 }));
    const sewerage = await card("Водоотведение");
    await user.click(within(sewerage).getByRole("button", { name: "Меню счётчика" }));
    await user.click(screen.getByRole("menuitem", { name: "О счётчике" }));
    const dialog = await screen.findByRole("dialog", { name: "О счётчике" });
    // Compares all rows in order, so an additional date row would fail the test just as a missing
    // "-" would.
    expect([...dialog.querySelectorAll("p")].map((row) => row.textContent)).toEqual([
      "Название:  -",
      "Услуга:  Водоотведение",
      "Серийный номер:  -",
      "Марка:  -",
      "Модель:  -",
    ]);
  });

  it("the history lists the readings with group separators and decimal commas, without units", async () => {
    // Must be set before rendering, because the page requests the history as soon as it opens.
    h.counters().histories["503"] = [{ id: 1, date: "2025-01-20T07:30:00Z", value: 1234.5, period: 202501 }];
    h.render(new CounterHistoryRoute({ meterId: 503, typeCounter: "electricity" }));
    // The match is on the element's full text, so a unit written after the number in the same
    // element would fail it.
    const row = (await screen.findByText("1 234,5")).closest("li") as HTMLElement;
    expect(row).toHaveTextContent("20 января 2025 г.");
    expect(screen.getByText(/переданы через сервис «Солмира.Онлайн»/)).toBeInTheDocument();
  });

  it("an empty history shows the note and 'Список пуст'", async () => {
    // The fake data has no readings for this meter.
    h.render(new CounterHistoryRoute({ meterId: 512, typeCounter: "sewerage" }));
    expect(await screen.findByText("Список пуст")).toBeInTheDocument();
    expect(screen.getByText(/переданы через сервис/)).toBeInTheDocument();
  });

  it("a failed load offers a retry", async () => {
    // `times: 1` fails the first load alone, so the retry reaches the normal answer.
    h.fx.api.override({ method: "GET", path: "/v1/Counters", status: 500, body: "down", times: 1 });
    h.render(new CountersInputRoute({ id: 5002 }));
    const retry = await screen.findByRole("button", { name: "Повторить загрузку" });
    expect(screen.getByText("Произошла ошибка при загрузке показаний")).toBeInTheDocument();
    // The async `act` lets the state updates started by the retry settle before the next check.
    await act(async () => fireEvent.click(retry));
    expect(await screen.findByRole("heading", { name: "Холодное водоснабжение" })).toBeInTheDocument();
  });
});
