/*
 * Follows one sign-out through the locator: it fills the session's holders with data, keeps
 * references to them, adds Logout and then compares what the locator hands out with those
 * references. Services of the session scope must come back as new instances, while the global bloc
 * and the snack bar store must stay the same objects.
 */
import { describe, expect, it, vi } from "vitest";
import { CustomCacheManager } from "../core/image_cache/cache_manager";
import { ApartmentBloc } from "../feature/apartments/bloc/apartment_bloc";
import { CountersListGroupBloc } from "../feature/counters/bloc/counters_list_group_bloc";
import { FilesBloc } from "../feature/files/bloc/files_bloc";
import { SetFiles } from "../feature/files/bloc/files_event";
import { ModalOpener } from "../kit/modal/custom_show_modal";
import { SnackBarStore } from "../kit/widgets/snack_bar";
import { DeviceFiles } from "../platform/files/files";
import { setupTestApp } from "../test-support/setup_test_app";
import { GlobalBloc, Logout } from "./store/global_bloc";

const f = setupTestApp();

describe("the session scope", () => {
  it("is disposed whole at sign-out: the next resident gets fresh holders, and nothing of the first is kept", async () => {
    await f.signIn();
    const files = f.get(FilesBloc);
    files.add(new SetFiles([{ path: "/tmp/passport.jpg", data: new Blob(["x"], { type: "image/jpeg" }) }]));
    await vi.waitFor(() => expect(files.state.files).toHaveLength(1));
    const copy = "/docs/organizations/7/12/act.pdf";
    await f.get(DeviceFiles).write(copy, new Blob(["%PDF"]));
    f.platform.downloads.seed({ url: "http://localhost:3000/files/receipt.pdf" });
    // These references have to be taken before Logout, since afterwards the locator answers from
    // the fresh scope.
    const before = {
      apartments: f.get(ApartmentBloc),
      meters: f.get(CountersListGroupBloc),
      sheets: f.get(ModalOpener),
      pictures: f.get(CustomCacheManager),
    };
    const root = { session: f.get(GlobalBloc), messages: f.get(SnackBarStore) };

    f.globalBloc().add(new Logout());

    // The fresh scope answers at once; the old one closes behind it.
    const files2 = f.get(FilesBloc);
    expect(files2).not.toBe(files);
    expect(files2.state.files).toEqual([]);
    for (const [key, old] of Object.entries(before)) {
      // The old instance's constructor serves as the locator key, so the loop needs no second list
      // of classes; the property name labels a failing comparison.
      expect(f.get(old.constructor as new () => unknown), key).not.toBe(old);
    }
    // The old scope is disposed asynchronously, so closing is polled for, unlike the new instances
    // above.
    await vi.waitFor(() => {
      expect(files.isClosed).toBe(true);
      expect(before.apartments.isClosed).toBe(true);
      expect(before.meters.isClosed).toBe(true);
    });
    // The download seeded before the sign-out must be gone from the platform's task list too, not
    // just from the app's memory.
    await vi.waitFor(async () => expect(await f.platform.downloads.loadTasks()).toEqual([]));
    // The same organisation's document opens only after a new download.
    expect(f.get(DeviceFiles).read(copy)).toBeNull();
    // What lives above the sessions stays.
    expect(f.get(GlobalBloc)).toBe(root.session);
    expect(f.get(SnackBarStore)).toBe(root.messages);
  });
});
