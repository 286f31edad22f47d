// Types of the stand-in game server, for the TypeScript tests and tools.
export interface Fault {
  path: string;
  method?: "GET" | "POST" | "PUT" | "get" | "post" | "put";
  mode: "code" | "message-only" | "delay" | "never" | "not-json" | "text";
  code?: number;
  message?: string;
  delayMs?: number;
  times?: number;
  /** mode "text": the body as it is sent */
  text?: string;
}

export interface ServerUser {
  user_id: number;
  name: string;
  point: number;
  redGold: number;
  invite_code: string;
  edition: string;
  wheel_times: number;
  wechat: { nick_name: string; avatar: string } | null;
  real_name: string | null;
  [more: string]: unknown;
}

export interface ServerState {
  users: Map<number, ServerUser>;
  tokens: Map<string, { userId: number; expiredAt: number }>;
  inviteCodes: Map<string, number>;
  clockOffset: number;
  gameConfig: { shenhe: boolean };
  /** cool-down of each timed-envelope period, seconds */
  timeRedCooldown: number;
}

export interface StandInServer {
  listen(port?: number, host?: string): Promise<{ port: number; host: string; url: string }>;
  close(): Promise<void>;
  readonly state: ServerState;
  faults: {
    set(fault: Fault): Fault;
    clear(path?: string): void;
    list(): Fault[];
  };
  clock: {
    now(): number;
    info(): { now: number; offset: number };
    advance(seconds: number): void;
    setOffset(seconds: number): void;
  };
  reset(): void;
  setReviewMode(on: boolean): void;
  patchUsers(input: { user_id?: number; point?: number; redGold?: number; wheel_times?: number }): number;
  /** the timed envelope's cool-down from now on; running periods end at most that far from now */
  setTimeRedCooldown(seconds: number): void;
}

export const BODY_LIMIT: number;

export function createServer(options?: {
  staticRoot?: string;
  editions?: string[];
  seed?: number | string;
  log?: ((line: string) => void) | { log(line: string): void };
  /** the timed envelope's cool-down in seconds (300 when absent) */
  timeRedCooldown?: number;
}): StandInServer;
