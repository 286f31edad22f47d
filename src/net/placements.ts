// Ad placement ids of an edition, by role.

/** The placement ids of one edition. Roles an edition does not have are left out. */
export interface AdPlacements {
  /** default rewarded video */
  rewardedVideo: string;
  /** default full-screen video */
  fullVideo: string;
  /** launch ad */
  launch: string;
  /** first ad-cache call (rewarded) */
  cacheVideo: string;
  /** second ad-cache call (full-screen): one id in fast and love, two in normal */
  cacheFullVideo: string[];
  /** native ad pair: the first is taken half of the time, the second a quarter */
  nativePair: [string, string];
  /** interstitial set-up (normal) */
  interstitial?: string;
  /** floating ad (love) */
  floating?: string;
  /** the fail dialog's restart video (fast, normal) */
  restartVideo?: string;
  /** the fail dialog's revive video (fast, normal) */
  reviveVideo?: string;
}

const PREFIXED = /^[A-Za-z]{3}[0-9A-F]{12}$/;
const DIGITS_ONLY = /^[0-9A-F]{12}$/;

/** A placement id: a three-letter prefix and twelve upper-case hex digits, or the twelve digits alone. */
export function isPlacementId(id: unknown): id is string {
  return typeof id === "string" && (PREFIXED.test(id) || DIGITS_ONLY.test(id));
}

/** Every id of the record with its role name, in a fixed order. */
export function placementEntries(p: AdPlacements): [string, string][] {
  const out: [string, string][] = [
    ["rewardedVideo", p.rewardedVideo],
    ["fullVideo", p.fullVideo],
    ["launch", p.launch],
    ["cacheVideo", p.cacheVideo],
  ];
  p.cacheFullVideo.forEach((id, i) => out.push([`cacheFullVideo[${i}]`, id]));
  p.nativePair.forEach((id, i) => out.push([`nativePair[${i}]`, id]));
  for (const role of ["interstitial", "floating", "restartVideo", "reviveVideo"] as const) {
    const id = p[role];
    if (id !== undefined) out.push([role, id]);
  }
  return out;
}

/**
 * Faults of a placement record: ids of neither form, and prefixed ids that do not share one prefix.
 * An empty list means the record is usable.
 */
export function placementProblems(p: AdPlacements): string[] {
  const problems: string[] = [];
  if (p.cacheFullVideo.length === 0) problems.push("cacheFullVideo: no id");
  const prefixes = new Set<string>();
  for (const [role, id] of placementEntries(p)) {
    if (!isPlacementId(id)) {
      problems.push(`${role}: not a placement id: ${JSON.stringify(id)}`);
      continue;
    }
    if (id.length === 15) prefixes.add(id.slice(0, 3));
  }
  if (prefixes.size > 1) problems.push(`mixed prefixes: ${Array.from(prefixes).join(", ")}`);
  return problems;
}
