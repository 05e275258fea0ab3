import { isConnectedReport } from './report';

describe('connectivity reports', () => {
  it('counts only an explicit true as connected', () => {
    expect(isConnectedReport({ isConnected: true })).toBe(true);
    expect(isConnectedReport({ isConnected: false })).toBe(false);
    expect(isConnectedReport({ isConnected: null })).toBe(false);
    expect(isConnectedReport({})).toBe(false);
    expect(isConnectedReport(undefined)).toBe(false);
  });
});
