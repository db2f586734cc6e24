/*
 * Runs `TaskService` against the fake API as a signed-in user and checks both directions: what
 * each call puts on the wire, and how answers are decoded or refused. The last test also sends the
 * output of `buildTaskForm` through the multipart client, so it covers the form's field order and
 * file parts as the server receives them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { requestsData } from "../../../../tools/fake-api/routes/requests";
import { setupTestApp } from "../../../test-support/setup_test_app";
import { buildTaskForm } from "../helper/create_task_state";
import { TaskService } from "./task.service";

const f = setupTestApp();
const api = () => f.get(TaskService);

beforeEach(async () => {
  vi.spyOn(console, "error").mockImplementation(() => {});
  await f.signIn();
});

describe("TaskService", () => {
  it("each call sends its method, path, query and body", async () => {
    const page = await api().getTaskList(10);
    await api().getTaskDetail(112);
    const chat = await api().getChat(112, 0, 20);
    await api().markAsRead("c1203");
    // Requests to other paths, such as those of signing in, would otherwise shift the indexes used
    // below.
    const logged = f.api.log.filter((r) => r.path.startsWith("/v1/UserRequests"));
    expect(logged.map((r) => `${r.method} ${r.path}${r.query ? `?${r.query}` : ""}`)).toEqual([
      "GET /v1/UserRequests?skip=10&take=10",
      "GET /v1/UserRequests/112",
      "GET /v1/UserRequests/112/comments?skip=0&take=20",
      "POST /v1/UserRequests/comments/markAsRead",
    ]);
    expect(logged[3]?.body).toEqual({ commentIds: ["c1203"] });
    expect(page).toHaveLength(4);
    expect(chat.map((m) => m.id)).toEqual(["c1203", "c1202", "c1201"]);
  });

  it("an answer that is an object, not a list, fails the call", async () => {
    f.api.override({ method: "GET", path: "/v1/UserRequests", body: { items: [] } });
    // The error has to name the model that was being read, which is the label the service hands to
    // the list reader.
    await expect(api().getTaskList(0)).rejects.toThrow(/TaskModel/);
  });

  it("a refused request is false, and the form arrives with its fields in order, one part a file", async () => {
    const info = await api().getTaskCreateInfo();
    const account = info[0]!.accounts[0]!;
    const form = (message: string) =>
      buildTaskForm({
        account,
        topic: "",
        subjectId: "leak-ceiling",
        subjectName: "Течёт с потолка",
        message,
        files: [
          { path: "picked/photo.JPG", data: new Blob(["x"]) },
          { path: "picked/notes.xyz", data: new Blob(["y"]) },
        ],
        phone: "+7 (900) 123-45-67",
      });
    const built = form("  Капает на кухне \n");
    expect(built.getAll("Files").map((file) => (file as File).name)).toEqual(["photo.JPG", "notes.xyz"]);
    // A message of spaces is trimmed to an empty one, which the fake server refuses; the service
    // turns that into false instead of throwing.
    expect(await api().createTask(form("   "))).toBe(false);
    expect(await api().createTask(built)).toBe(true);

    const received = f.api.data(requestsData).received.at(-1)!;
    // File parts are shown with an empty value, as their content isn't compared. The type follows
    // the extension whatever its case: .JPG gives image/jpeg, and the unknown .xyz gives
    // application/octet-stream.
    expect(received.parts.map((p) => [p.name, p.fileName === null ? p.value : "", p.contentType])).toEqual([
      ["AccountId", "5002", null],
      ["SubjectText", "Течёт с потолка", null],
      ["SubjectId", "leak-ceiling", null],
      ["Message", "Капает на кухне", null],
      ["Files", "", "image/jpeg"],
      ["Files", "", "application/octet-stream"],
      ["Phone", "79001234567", null],
    ]);
  });
});
