// Login and a failure display against the stand-in server, through the real host HTTP request.
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { setEdition, type EditionName } from "../../../src/app/edition";
import { GameData } from "../../../src/data/GameData";
import { LoginManager } from "../../../src/net/LoginManager";
import { host, createHttpRequest } from "../../../src/platform/host";
import { createServer, type StandInServer } from "../../../dev/server/server.mjs";
import { editionRecord, endRuns, startRun, type Run } from "./fixture";

let server: StandInServer;
let url = "";

beforeEach(async () => {
  server = createServer({ seed: 7, log: () => undefined });
  // Port 0 lets the system pick a free port, so the address is known only after listening. The
  // trailing slash is cut to give the same form as the fixture's SERVER.
  url = (await server.listen(0, "127.0.0.1")).url.replace(/\/$/, "");
});

afterEach(async () => {
  endRuns();
  await server.close();
});

/**
 * The order matters: startRun installs the test address and the recording request, and both are
 * replaced afterwards. Requests therefore really go out and hostCalls stays empty; endRuns puts
 * the saved request back.
 */
function run(name: EditionName, stored: Record<string, string> = {}): Run {
  const r = startRun(name, { stored });
  const record = editionRecord(name);
  setEdition({ ...record, sdkOptions: { ...record.sdkOptions, serverUrl: url } });
  host.httpRequest = createHttpRequest();
  return r;
}

describe.each<EditionName>(["fast", "love", "normal"])("%s against the stand-in server", (name) => {
  it("logs in as a new device, then with the stored token", async () => {
    const first = run(name);
    const onUser = vi.fn();
    LoginManager.login(onUser);
    await vi.waitFor(() => expect(onUser).toHaveBeenCalledTimes(1));
    expect(typeof GameData.inst.userInfo?.user_id).toBe("number");
    const tokens = server.state.tokens.size;

    // startRun resets the login state, so only the copied store carries the token over. An
    // unchanged token count on the server then shows that no new one was issued.
    const second = run(name, first.store.snapshot());
    const again = vi.fn();
    LoginManager.login(again);
    await vi.waitFor(() => expect(again).toHaveBeenCalledTimes(1));
    expect(server.state.tokens.size).toBe(tokens);
    expect(second.shown).toEqual([]);
  });

  it("shows a server failure as a toast outside the shell", async () => {
    const r = run(name);
    server.faults.set({ path: "/api/v1/user/info", mode: "code", code: 1234, message: "维护中" });
    const onUser = vi.fn();
    LoginManager.login(onUser);
    // Waiting for the toast first gives the later check meaning: by then the failure has been
    // handled, and the login callback still has not run.
    await vi.waitFor(() => expect(r.shown).toEqual([`${r.toastKind}:维护中`]));
    expect(onUser).not.toHaveBeenCalled();
  });
});
