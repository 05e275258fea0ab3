/** Phones have no address bar: every start opens the first screen of the route stack. */
export function takeReloadedOrder(): string | undefined {
  return undefined;
}

export function leaveReloadedScreen(): void {}
