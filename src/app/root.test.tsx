/*
 * Checks that a view under `AppProviders` moves on to the new session's state holder when a
 * sign-out renews the locator's scope. `PickedCount` shows one holder's state, so its number tells
 * which holder it reads.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it, vi } from "vitest";
import { FilesBloc } from "../feature/files/bloc/files_bloc";
import { SetFiles } from "../feature/files/bloc/files_event";
import { useBloc, useBlocState } from "../lib/bloc";
import { Logout } from "../session/store/global_bloc";
import { setupTestApp } from "../test-support/setup_test_app";
import { AppProviders } from "./root";

const f = setupTestApp();

function PickedCount() {
  const files = useBloc(FilesBloc);
  const count = useBlocState(files, (s) => s.files.length);
  return <p>picked {count}</p>;
}

describe("AppProviders", () => {
  it("hands the views the next session's state holders after a sign-out, never the closed ones", async () => {
    render(
      <AppProviders>
        <PickedCount />
      </AppProviders>,
    );
    const first = f.get(FilesBloc);
    act(() => first.add(new SetFiles([{ path: "/tmp/a.jpg", data: new Blob(["a"]) }])));
    await screen.findByText("picked 1");

    act(() => f.globalBloc().add(new Logout()));
    // The renewed scope gives `resolve` a new identity, so the view looks up `FilesBloc` again and
    // finds an empty list.
    expect(screen.getByText("picked 0")).toBeInTheDocument();
    const next = f.get(FilesBloc);
    expect(next).not.toBe(first);
    // The view listens to the new holder.
    act(() => next.add(new SetFiles([{ path: "/tmp/b.jpg", data: new Blob(["b"]) }])));
    await screen.findByText("picked 1");
    // The old holder may finish closing after the view has switched, so this is polled.
    await vi.waitFor(() => expect(first.isClosed).toBe(true));
  });
});
