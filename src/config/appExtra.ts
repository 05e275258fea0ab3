import Constants from 'expo-constants';

/** The `extra` member of the app config the build was made with (app.config.ts). */
export const appExtra = (): unknown => Constants.expoConfig?.extra;
