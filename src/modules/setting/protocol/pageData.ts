// The page data of a lender's protocol page. It holds the login token and the user record, so
// it stays in memory instead of travelling in route parameters: on the web those become the
// page address (the address bar and the history).
let pending: string | null = null;

export function setProtocolPageData(data: string): void {
  pending = data;
}

/** The page data last handed over, once; null when none waits. */
export function takeProtocolPageData(): string | null {
  const data = pending;
  pending = null;
  return data;
}
