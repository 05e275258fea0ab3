export { AuthContext, AuthProvider, useAuth, type AuthContextValue } from './AuthProvider';
export type { Navigator, UserInfo } from './session';
export type { UserRecord } from '../../api/auth/userRecord';
