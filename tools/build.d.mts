export function buildEditions(only?: string[]): Promise<void>;
