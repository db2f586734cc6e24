import { HttpResponse, http } from "msw";
import { describe, expect, it, vi } from "vitest";
import { TEST_API_URI } from "../../../tools/fake-api/msw";
import { setupBloc } from "../../app/startup";
import { SnackBarStore } from "../../kit/widgets/snack_bar";
import { type HttpAdapter, HttpClientError } from "../../lib/http";
import { getIt } from "../../lib/locator";
import { setupTestApp } from "../../test-support/setup_test_app";
import { APP_VERSION } from "../../test-support/test_app";
import { HttpError, NO_CONNECTION_TEXT } from "../api/http_error";
import { ErrorModel } from "../api/models/error.model";
import { Dio, triggerBloc } from "./http_client";

const f = setupTestApp();

const dio = (name?: string) => getIt.get(Dio, name);

async function failure(run: () => Promise<unknown>): Promise<HttpError> {
  try {
    await run();
  } catch (e) {
    expect(e).toBeInstanceOf(HttpError);
    return e as HttpError;
  }
  throw new Error("the request did not fail");
}

const items = (...pairs: [string, string][]) => pairs.map(([code, message]) => ({ code, message }));

/** From now on the test path answers with this error list, by default the one saying the app is too old. */
function answerOutdated(body = items(["OutdatedVersionError", "o"])): void {
  f.api.override({ method: "GET", path: "/v1/Test/old", status: 400, body });
}

const failOutdated = () => failure(() => dio().get("/v1/Test/old"));

describe("central error messages", () => {
  it.each([
    {
      name: "a text body shows that text",
      answer: { status: 500, body: "Сервер на обслуживании" },
      shown: ["Сервер на обслуживании"],
      message: "Сервер на обслуживании",
      payload: "Сервер на обслуживании",
    },
    {
      name: "a proxy's HTML error page shows the generic message, not its markup",
      answer: {
        status: 502,
        body: "<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>",
        headers: { "content-type": "text/html" },
      },
      shown: ["Произошла непредвиденная ошибка"],
      message: "",
      payload: "<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>",
    },
    {
      name: "markup under a text type, by its first character, likewise",
      answer: {
        status: 500,
        body: "  <!DOCTYPE html><p>Internal error</p>",
        headers: { "content-type": "text/plain" },
      },
      shown: ["Произошла непредвиденная ошибка"],
      message: "",
      payload: "  <!DOCTYPE html><p>Internal error</p>",
    },
    {
      name: "a plain-text body is still shown as it is",
      answer: {
        status: 503,
        body: "Сервер на обслуживании до 6:00",
        headers: { "content-type": "text/plain" },
      },
      shown: ["Сервер на обслуживании до 6:00"],
      message: "Сервер на обслуживании до 6:00",
      payload: "Сервер на обслуживании до 6:00",
    },
    {
      name: "an error list shows the messages of the codes no screen handles, one a line",
      answer: { status: 400, body: items(["A", "Первое"], ["BadCode", "Неверный код"], ["C", "Третье"]) },
      shown: ["Первое\nТретье"],
      message: "",
      payload: items(["A", "Первое"], ["BadCode", "Неверный код"], ["C", "Третье"]),
    },
    {
      name: "an error list of codes the screens handle shows nothing",
      answer: {
        status: 400,
        body: items(
          ["UserNotFound", "u"],
          ["LoginInUse", "l"],
          ["LoginNotConfirmed", "n"],
          ["PasswordMismatch", "p"],
          ["BadCode", "b"],
        ),
      },
      shown: [],
      message: "",
      payload: items(
        ["UserNotFound", "u"],
        ["LoginInUse", "l"],
        ["LoginNotConfirmed", "n"],
        ["PasswordMismatch", "p"],
        ["BadCode", "b"],
      ),
    },
    {
      name: "an empty body shows the snack bar's own text for an empty message",
      answer: { status: 500 },
      shown: ["Произошла непредвиденная ошибка"],
      message: "",
      payload: "",
    },
    {
      name: "a 401 with a body is an ordinary error answer",
      answer: { status: 401, body: items(["Forbidden", "Нет доступа"]) },
      shown: ["Нет доступа"],
      message: "",
      payload: items(["Forbidden", "Нет доступа"]),
    },
    {
      name: "a JSON object body fails under the generic message, with the body as payload",
      answer: { status: 502, body: { error: "<b>bad gateway</b>" } },
      shown: ["Произошла непредвиденная ошибка"],
      message: "",
      payload: { error: "<b>bad gateway</b>" },
    },
    {
      name: "a list whose items are not error items is treated like any other JSON body",
      answer: { status: 400, body: [{ code: 7 }] },
      shown: ["Произошла непредвиденная ошибка"],
      message: "",
      payload: [{ code: 7 }],
    },
  ])("$name", async ({ answer, shown, message, payload }) => {
    f.api.override({ method: "GET", path: "/v1/Test/failure", ...answer });
    const error = await failure(() => dio().get("/v1/Test/failure"));
    expect(f.snackTexts()).toEqual(shown);
    expect(error.kind).toBe("badResponse");
    expect(error.message).toBe(message);
    expect(error.payload).toEqual(payload);
    expect(f.console).toContain(`statusCode ${answer.status}`);
    expect(f.requests("/v1/Auth/tokens/refresh")).toHaveLength(0);
  });

  it("the items of an error list keep the answer's order and are ErrorModels", async () => {
    f.api.override({
      method: "POST",
      path: "/v1/Test/failure",
      status: 400,
      body: items(["X", "x"], ["Y", "y"]),
    });
    const error = await failure(() => dio().post("/v1/Test/failure", {}));
    expect(ErrorModel.listFromJson(error.payload)?.map((i) => i.code)).toEqual(["X", "Y"]);
  });

  it("a byte stream body fails without a message and shows nothing", async () => {
    f.api.override({ method: "GET", path: "/v1/Test/file", status: 404, body: new Uint8Array([1, 2, 3]) });
    const error = await failure(() => dio().get("/v1/Test/file", { responseType: "arraybuffer" }));
    expect(error.message).toBe("");
    expect(error.payload).toBeInstanceOf(ArrayBuffer);
    expect(f.snackTexts()).toEqual([]);
  });

  it("no answer shows the no-connection text and fails with it", async () => {
    f.server.use(http.get(`${TEST_API_URI}v1/Test/down`, () => HttpResponse.error()));
    const error = await failure(() => dio().get("/v1/Test/down"));
    expect(error).toMatchObject({
      kind: "connectionError",
      message: NO_CONNECTION_TEXT,
      payload: NO_CONNECTION_TEXT,
    });
    expect(f.snackTexts()).toEqual([NO_CONNECTION_TEXT]);
  });

  it("no answer within 30 s is a time-out with the no-connection text", async () => {
    vi.useFakeTimers();
    f.api.override({ method: "GET", path: "/v1/Test/slow", status: 200, body: {}, delayMs: 60_000 });
    let settled: HttpError | undefined;
    void failure(() => dio().get("/v1/Test/slow")).then((e) => {
      settled = e;
    });
    await vi.advanceTimersByTimeAsync(29_900);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toMatchObject({ kind: "timeout", message: NO_CONNECTION_TEXT });
    expect(f.snackTexts()).toEqual([NO_CONNECTION_TEXT]);
  });

  it("a form upload still sending after 30 s goes on; once sent, its answer has 30 s", async () => {
    vi.useFakeTimers();
    // The browser's sending, piece by piece: a slow line moves a fifth of the body every 20 s.
    const slowLine =
      (answerAfterMs: number): HttpAdapter =>
      (config) =>
        new Promise((resolve, reject) => {
          config.signal?.addEventListener?.("abort", () =>
            reject(new HttpClientError("canceled", "ERR_CANCELED", config)),
          );
          let sent = 0;
          const tick = setInterval(() => {
            sent += 1;
            config.onUploadProgress?.({ loaded: sent, total: 5 });
            if (sent < 5) return;
            clearInterval(tick);
            setTimeout(
              () => resolve({ data: { ok: true }, status: 200, statusText: "OK", headers: {}, config }),
              answerAfterMs,
            );
          }, 20_000);
        });
    const form = new FormData();
    form.append("file", new Blob(["x"]), "scan.pdf");

    const done = dio("multipart").post("/v1/Test/upload", form, { adapter: slowLine(29_000) });
    await vi.advanceTimersByTimeAsync(100_000 + 29_000);
    expect((await done).data).toEqual({ ok: true });

    let settled: HttpError | undefined;
    void failure(() => dio("multipart").post("/v1/Test/upload", form, { adapter: slowLine(60_000) })).then(
      (e) => {
        settled = e;
      },
    );
    await vi.advanceTimersByTimeAsync(100_000 + 29_900);
    expect(settled).toBeUndefined();
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toMatchObject({ kind: "timeout", message: NO_CONNECTION_TEXT });
    expect(f.snackTexts()).toEqual([NO_CONNECTION_TEXT]);
  });

  it("a cancelled request fails as a cancellation and shows nothing", async () => {
    const controller = new AbortController();
    f.api.override({ method: "GET", path: "/v1/Test/slow", status: 200, body: {}, delayMs: 200 });
    const pending = failure(() => dio().get("/v1/Test/slow", { signal: controller.signal }));
    controller.abort();
    expect((await pending).kind).toBe("cancel");
    expect(f.snackTexts()).toEqual([]);
  });

  it("OutdatedVersionError opens one update page for requests failing together, and no snack bar", async () => {
    const body = items(["OutdatedVersionError", "Обновите"], ["Other", "Другое"]);
    answerOutdated(body);
    const errors = await Promise.all([1, 2, 3].map(() => failOutdated()));
    expect(errors.map((e) => e.payload)).toEqual([body, body, body]);
    expect(f.snackTexts()).toEqual([]);
    expect(f.navigator.successPages).toHaveLength(1);
    expect(f.navigator.successPages[0]).toMatchObject({
      title: "Обновите приложение",
      subtitle: "Необходимо обновить приложение, чтобы передавать показания дальше",
      buttonText: "Обновить",
      imageName: "update-app",
      popToRoot: false,
    });
  });

  it("opens no second update page while one is shown, however late the next failure comes", async () => {
    answerOutdated();
    await failOutdated();
    vi.useFakeTimers({ now: Date.now() + 60_000 });
    await failOutdated();
    vi.useRealTimers();
    expect(f.navigator.successPages).toHaveLength(1);
    f.navigator.closeSuccessPages();
    await vi.waitFor(async () => {
      await failOutdated();
      expect(f.navigator.successPages).toHaveLength(2);
    });
  });

  it.each([
    [false, undefined, 0, "Обновление не требуется"],
    [true, undefined, 1, undefined],
    [true, new Error("отказ"), 0, "Ошибка обновления: отказ"],
  ])(
    "the update page's button: available %s, failure %s",
    async (available, updateError, updates, printed) => {
      answerOutdated();
      await failOutdated();
      f.appUpdate.available = available;
      f.appUpdate.updateError = updateError ?? null;
      f.navigator.successPages[0]!.onPressed();
      await vi.waitFor(() => {
        if (printed) expect(f.console).toContain(printed);
        expect(f.appUpdate.updates).toBe(updates);
      });
    },
  );

  it("a message waits until the session state holder is registered, polling every 50 ms", async () => {
    vi.useFakeTimers();
    const snackBar = f.get(SnackBarStore);
    const shown = () => snackBar.getSnapshot().map((t) => t.text);
    getIt.reset();
    getIt.registerSingleton(SnackBarStore, snackBar);
    triggerBloc("Позже");
    await vi.advanceTimersByTimeAsync(120);
    expect(shown()).toEqual([]);
    setupBloc();
    await vi.advanceTimersByTimeAsync(49);
    expect(shown()).toEqual(["Позже"]);
    expect(f.console).toContain("Позже");
  });
});

describe("request headers", () => {
  async function sentHeaders(run: () => Promise<unknown>): Promise<Record<string, string>> {
    await run();
    const last = f.api.log.at(-1);
    if (!last) throw new Error("no request reached the fake API");
    return last.headers;
  }

  it.each([
    ["the default client with a stored token sends it", undefined, true, "Bearer "],
    ["the default client without a stored token sends none", undefined, false, undefined],
    ["the noAuth client sends none although a token is stored", "noAuth", true, undefined],
  ])("%s", async (_name, client, stored, bearer) => {
    const pair = stored ? await f.signIn() : null;
    const headers = await sentHeaders(() => dio(client).get("/v1/Ping"));
    expect(headers.authorization).toBe(bearer === undefined ? undefined : `${bearer}${pair!.accessToken}`);
    expect(headers["app-type"]).toBe("android");
    expect(headers["app-version"]).toBe(APP_VERSION);
  });

  it.each([
    ["default", undefined, "application/json"],
    ["noAuth", "noAuth", "application/json"],
    ["multipart", "multipart", "multipart/form-data"],
  ])("the %s client sends its content type", async (_label, client, type) => {
    f.api.override({ method: "POST", path: "/v1/Test/echo", status: 200, body: {} });
    const body = client === "multipart" ? formWith("Content", "Текст") : { a: 1 };
    const headers = await sentHeaders(() => dio(client).post("/v1/Test/echo", body));
    expect(headers["content-type"]?.split(";")[0]).toBe(type);
  });

  it("the multipart client sends its form fields", async () => {
    f.api.on("POST", "/v1/Test/upload", (req) => ({
      status: 200,
      body: new TextDecoder().decode(req.rawBody),
    }));
    const res = await dio("multipart").post("/v1/Test/upload", formWith("Content", "Текст"));
    expect(res.data).toContain('name="Content"');
    expect(res.data).toContain("Текст");
  });

  it("extra headers replace the base ones", async () => {
    const { appDio } = await import("./http_client");
    const headers = await sentHeaders(() =>
      appDio({ extraHeaders: { rquid: "r-1", "app-type": "other" } }).get("/v1/Ping"),
    );
    expect(headers.rquid).toBe("r-1");
    expect(headers["app-type"]).toBe("other");
    expect(headers["access-control-allow-methods"]).toBe("POST, GET, OPTIONS, DELETE, PATCH");
  });

  it("an address off the API's origin gets no bearer token", async () => {
    await f.signIn();
    let seen: string | null | undefined;
    f.server.use(
      http.get("https://files.example.org/doc.pdf", ({ request }) => {
        seen = request.headers.get("authorization");
        return HttpResponse.text("pdf");
      }),
    );
    await dio().get("https://files.example.org/doc.pdf", { headers: { Authorization: "Bearer leaked" } });
    expect(seen).toBeNull();
  });

  it("a path below the base keeps its inner double slash", async () => {
    await dio()
      .get("/v1//profiles/Discounts/history")
      .catch(() => {});
    expect(f.api.log.at(-1)?.path).toBe("/v1//profiles/Discounts/history");
  });
});

function formWith(name: string, value: string): FormData {
  const form = new FormData();
  form.append(name, value);
  return form;
}
