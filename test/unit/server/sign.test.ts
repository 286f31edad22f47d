// The stand-in's sign-in: one claim a day (1004 for a second), a video claim doubles, the next day moves on.
import { describe, expect, it } from "vitest";
import { useServer } from "./helpers";

/**
 * The hooks that useServer registers here start a new server for each test and close it
 * afterwards, so claims and clock changes do not carry over. The port is known only once a test
 * runs.
 */
const s = useServer();

const info = async (token: string) => (await s.call("GET", "/api/v1/activity/sign", { bearer: token })).json.data;
/**
 * Returns the whole reply instead of its data, because a refusal carries a code and an error.
 */
const claim = async (token: string, isAdv: 0 | 1) => (await s.call("POST", "/api/v1/activity/sign?", { bearer: token, params: { is_adv: isAdv } })).json;
const points = async (token: string) => (await s.call("GET", "/api/v1/user/info", { bearer: token })).json.data.user.point;

describe("stand-in sign-in", () => {
  it("a second claim on the same day is refused with 1004 and pays nothing; the next day claims day 2", async () => {
    const token = await s.login();
    const first = await claim(token, 0);
    expect(first).toEqual({ code: 0, data: { type: "point", point: 500, money: "0.05" } });
    const before = await points(token);
    // Both claim kinds are tried, so a video claim cannot serve as a second claim after a plain
    // one.
    for (const isAdv of [0, 1] as const) expect(await claim(token, isAdv)).toEqual({ code: 1004, error: { message: "今日已签到" } });
    expect(await points(token)).toBe(before);
    expect(await info(token)).toMatchObject({ today: 1, signed_days: 1 });
    expect((await info(token)).days[0].signed).toBe(1);

    // 86400 seconds is one day. It moves today to 2, while signed_days stays 1 until day 2 is
    // claimed.
    await s.dev("POST", "/__dev/clock", { advance: 86400 });
    const next = await info(token);
    expect(next).toMatchObject({ today: 2, signed_days: 1 });
    expect(next.days.map((d: { signed: number }) => d.signed)).toEqual([1, 0, 0, 0, 0, 0, 0]);
    // Paid with is_adv 1, so the 2000 points are the doubled amount.
    expect(await claim(token, 1)).toEqual({ code: 0, data: { type: "point", point: 2000, money: "0.2" } });
  });

  it("red_money is the envelope at the end of the cycle", async () => {
    const token = await s.login();
    const d = await info(token);
    expect(d.red_money).toBe(d.days[6].money);
    expect(d.days[6].type).toBe("red");
  });
});
