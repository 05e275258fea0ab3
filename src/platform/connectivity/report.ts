/** A connectivity report counts as connected only when its flag is exactly true. */
export function isConnectedReport(report: { isConnected?: unknown } | null | undefined): boolean {
  return report?.isConnected === true;
}
