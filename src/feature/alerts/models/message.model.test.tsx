/*
 * Checks how message JSON becomes typed content, how styles and copied text are derived from it,
 * and what a rendered message does with markup and links. The cases build JSON with small helpers
 * and send it through Message.fromMap, then either inspect the model or render MessageText inside
 * a router. Only the last group needs a test app and a router, so its own beforeEach sets them up.
 */
import { fireEvent, render, screen } from "@testing-library/react";
import { beforeEach, describe, expect, it, vi } from "vitest";
import { AppRouter } from "../../../app/navigation/app_router";
import { HomeRoute } from "../../../core/routes/routes";
import { RouterProvider } from "../../../lib/router";
import type { FakeUrlLauncher } from "../../../platform/url_launcher/url_launcher";
import { createTestApp } from "../../../test-support/test_app";
import { getTextStyle, MessageText, messageSpans } from "../chat/message_text";
import { BreakLine, FileType, Link, Message, TextMessage } from "./message.model";

/**
 * The defaults leave out title and fromId, so a case without overrides also covers their absence.
 * The overrides are spread last: passing attachments as undefined replaces the default array
 * instead of keeping it.
 */
const params = (over: Record<string, unknown> = {}) => ({
  createdDate: "2024-03-05T09:07:00Z",
  readed: false,
  outgoing: false,
  content: [],
  attachments: [],
  ...over,
});
const read = (over: Record<string, unknown> = {}) =>
  Message.fromMap({ id: "m1", type: "Alert", params: params(over) });
const route = (path: string) => ({ type: "Redirect", value: { type: "Route", value: path, isSafety: true } });
/**
 * In clickActionURI a link with isSafety true skips the warning. A refused address is therefore
 * stopped by the address check itself, not by a dialog that nobody answered.
 */
const url = (address: string) => ({
  type: "Redirect",
  value: { type: "URL", value: address, isSafety: true },
});

// Several cases provoke failures on purpose; muting console.error keeps whatever they log out of
// the test output.
beforeEach(() => {
  vi.spyOn(console, "error").mockImplementation(() => {});
});

describe("the message reader", () => {
  it("reads kinds in any letter case; title and sender may be absent", () => {
    const m = read({
      content: [
        { type: "BREAKLINE" },
        { type: "text", value: "a", styles: null },
        { type: "lInK", text: "b", action: route("/payments") },
      ],
      attachments: [
        { type: "image", value: "/f/1.png", metadata: {} },
        { type: "FILE", value: "/f/2.pdf", metadata: { fileName: "2.pdf" } },
      ],
    });
    // The content classes have no kind field, so the constructors are compared; the array also
    // pins that the order of the JSON is kept.
    expect(m.params.content.map((c) => c.constructor)).toEqual([BreakLine, TextMessage, Link]);
    expect(m.params.attachments.map((a) => a.type)).toEqual([FileType.image, FileType.file]);
    expect(m.params.title).toBeNull();
    expect(m.params.fromId).toBeNull();
    // Without "fileName" a file is shown under its address.
    expect(m.params.attachments.map((a) => a.shownName)).toEqual(["/f/1.png", "2.pdf"]);
  });

  // "Audio " ends in a blank to show that kinds are not trimmed before matching and that the error
  // quotes the text unchanged.
  it.each([
    ["a content kind", { content: [{ type: "Video", value: "x" }] }, "Unknown message type: Video"],
    [
      "an attachment kind",
      { attachments: [{ type: "Audio ", value: "x", metadata: {} }] },
      "Unknown message type: Audio ",
    ],
  ])("an unknown %s fails the whole message, naming it as received", (_what, over, message) => {
    // A string given to toThrow only has to occur in the error's message, so added context around
    // it would still pass.
    expect(() => read(over)).toThrow(message);
  });

  // These rows pin strictness: null is not an empty list, metadata may be empty but not null, and
  // the text "true" is not converted to a boolean.
  it.each([
    ["content null", { content: null }],
    ["attachments missing", { attachments: undefined }],
    ["metadata null", { attachments: [{ type: "File", value: "x", metadata: null }] }],
    ["readed a text", { readed: "true" }],
    ["a link without its action", { content: [{ type: "Link", text: "x" }] }],
  ])("%s fails the read", (_what, over) => {
    expect(() => read(over)).toThrow();
  });

  it("a read copy keeps the id and everything but the flag", () => {
    // The default flag is false, so the true found in the copy can only come from
    // MessageParams.copyWith.
    const m = read();
    const copy = m.copyWith(m.params.copyWith());
    expect([copy.id, copy.type, copy.params.readed, copy.params.createdDate]).toEqual([
      "m1",
      "Alert",
      true,
      m.params.createdDate,
    ]);
  });
});

describe("styles and spans", () => {
  // "ITALIC" gives nothing because styles, unlike kinds, are matched in exact case. "Shadow" is
  // dropped as unknown, and the repeated "Italic" yields one class.
  it.each([
    [null, []],
    [[], []],
    [["bold", "ITALIC"], []],
    [
      ["Bold", "Underline", "Strikethrough"],
      ["bold", "underline", "strike"],
    ],
    [["Italic", "Shadow", "Italic"], ["italic"]],
  ])("styles %j give %j", (styles, classes) => {
    expect(getTextStyle(styles)).toEqual(classes);
  });

  it("copies the text values, line feeds and link texts in order; an empty content copies nothing", () => {
    const m = read({
      content: [
        { type: "Text", value: "Оплатите " },
        { type: "BreakLine" },
        { type: "Link", text: "здесь", action: route("/payments") },
      ],
    });
    // The break contributes the line feed and the link only its text; the path "/payments" is not
    // copied.
    expect(messageSpans(m.params.content).copyText).toBe("Оплатите \nздесь");
    expect(messageSpans([]).copyText).toBe("");
  });
});

describe("hostile messages", () => {
  let launcher: FakeUrlLauncher;
  let router: AppRouter;

  beforeEach(async () => {
    const app = await createTestApp();
    launcher = app.platform.urlLauncher;
    router = new AppRouter();
    router.replaceAll([new HomeRoute()]);
  });

  // The content goes through the real reader first, so a malformed item would throw before
  // rendering. The date here has no "Z": JavaScript takes such a date-time as local time, which
  // keeps the 9:07 expected below independent of the machine's time zone.
  const show = (content: unknown[]) =>
    render(
      <RouterProvider router={router}>
        <MessageText content={read({ content }).params.content} createdDate="2024-03-05T09:07:00" />
      </RouterProvider>,
    );

  it("markup stays text", () => {
    const { container } = show([
      { type: "Text", value: '<img src=x onerror="alert(1)"><b>жирный</b>' },
      { type: "Link", text: "<script>alert(1)</script>", action: route("/payments") },
    ]);
    // Both halves matter: no element was created from the markup, and its characters are still
    // there to read instead of having been stripped.
    expect(container.querySelector("img, b, script")).toBeNull();
    expect(container.textContent).toContain('<img src=x onerror="alert(1)"><b>жирный</b>');
    expect(screen.getByRole("button", { name: "<script>alert(1)</script>" })).toBeTruthy();
  });

  it.each(["javascript:alert(1)", "data:text/html,<script>alert(1)</script>", "http://evil.example/"])(
    "a link to %s does nothing",
    async (address) => {
      // Fake timers must be on before the click, because openLink waits 250 ms before it calls the
      // launcher. Advancing by 500 ms passes that wait, so an empty list means refused and not
      // merely pending.
      vi.useFakeTimers();
      show([{ type: "Link", text: "ссылка", action: url(address) }]);
      fireEvent.click(screen.getByRole("button", { name: "ссылка" }));
      await vi.advanceTimersByTimeAsync(500);
      vi.useRealTimers();
      expect(launcher.opened).toEqual([]);
      // "MainRoute" is the name the router reports for the HomeRoute placed in beforeEach, so the
      // click has not navigated either.
      expect(router.topRouteName).toBe("MainRoute");
    },
  );

  it("an in-app link navigates; the time shows the unpadded hour", () => {
    show([{ type: "Link", text: "Платежи", action: route("/payments") }]);
    expect(screen.getByText("9:07")).toBeTruthy();
    fireEvent.click(screen.getByRole("button", { name: "Платежи" }));
    expect(router.currentPath).toBe("/payments");
  });
});
