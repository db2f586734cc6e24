import { describe, expect, it, vi } from "vitest";
import { JsonLogging } from "../json_logging";
import { DecodingError } from "../json_reader";
import { AttachmentsModel } from "./attachments.model";
import { ErrorModel } from "./error.model";
import { ProfileModel } from "./profile.model";

describe("answer models", () => {
  it("AttachmentsModel reads and writes its two keys in order", () => {
    const m = AttachmentsModel.fromJson({ url: "https://x/a.pdf", fileName: "a.pdf" });
    expect(JSON.stringify(AttachmentsModel.toJson(m))).toBe('{"fileName":"a.pdf","url":"https://x/a.pdf"}');
  });

  it.each([
    ["AttachmentsModel", () => AttachmentsModel.fromJson({ fileName: "a" }), "AttachmentsModel.url: missing"],
    [
      "AttachmentsModel",
      () => AttachmentsModel.fromJson({ fileName: 1, url: "u" }),
      "AttachmentsModel.fileName",
    ],
    ["ErrorModel", () => ErrorModel.fromJson({ code: "A" }), "ErrorModel.message: missing"],
    [
      "ProfileModel",
      () => ProfileModel.fromJson({ email: null, phone: null, phoneConfirmed: true }),
      "ProfileModel.emailConfirmed: missing",
    ],
    ["ProfileModel", () => ProfileModel.fromJson([]), "ProfileModel: expected an object, got list"],
  ])("%s names itself and the key when the answer is wrong", (_model, read, text) => {
    vi.spyOn(console, "error").mockImplementation(() => {});
    expect(read).toThrow(DecodingError);
    expect(read).toThrow(text);
  });

  it("a profile without phone and e-mail decodes with both absent", () => {
    expect(
      ProfileModel.fromJson({ email: null, phone: null, emailConfirmed: false, phoneConfirmed: false }),
    ).toEqual({ email: null, phone: null, emailConfirmed: false, phoneConfirmed: false });
  });

  it("JsonLogging.logAndThrow prints the failure and rethrows the same error", () => {
    const printed = vi.spyOn(console, "error").mockImplementation(() => {});
    const failure = new TypeError("плохой ответ");
    let caught: unknown;
    try {
      JsonLogging.logAndThrow(() => {
        throw failure;
      });
    } catch (e) {
      caught = e;
    }
    expect(caught).toBe(failure);
    expect(printed).toHaveBeenCalledWith("плохой ответ");
    expect(JsonLogging.logAndThrow(() => 7)).toBe(7);
  });

  it("an error list is read only when every element is an error item", () => {
    expect(ErrorModel.listFromJson([{ code: "A", message: "a" }])).toEqual([{ code: "A", message: "a" }]);
    expect(ErrorModel.listFromJson([{ code: "A", message: "a" }, { code: 1 }])).toBeNull();
    expect(ErrorModel.listFromJson({ code: "A", message: "a" })).toBeNull();
  });
});
