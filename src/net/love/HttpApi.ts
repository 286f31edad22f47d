// love's server API client: two more endpoints and the invite-code entry, its own red-envelope path and the
// plain toast.
import { Toast } from "../../shell/Toast";
import { HttpApi as SharedHttpApi, type ApiResult } from "../HttpApi";

export class HttpApi extends SharedHttpApi {
  static override toast(text: string): void {
    Toast.show(text);
  }

  static override overRedReward(): ApiResult {
    return this.request(this.url("/api/v1/game/receive"), {}, "post");
  }

  /** Bubble reward; `adv` is 1 when not given. */
  static bubleReward(adv: unknown = 1): ApiResult {
    return this.request(this.url("/api/v1/game/bubble-receive"), { adv }, "post");
  }

  /** The invite-code entry: the code of the friend who invited the player. */
  static invite(code: string): ApiResult {
    return this.request(this.url("/api/v1/user/invite"), { invite_code: code }, "post");
  }

  static withTask(): ApiResult {
    return this.request(this.url("/api/v1/withdraw/tasks"), {}, "get");
  }
}
