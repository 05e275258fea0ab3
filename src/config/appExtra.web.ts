/**
 * The `extra` member of the app config the build was made with (app.config.ts). Expo's Babel
 * preset writes the public app config into web builds as `process.env.APP_MANIFEST`, the text
 * expo-constants reads it from; read here directly, so that the first load does without
 * expo-constants (and the unique-id code it brings along).
 */
export function appExtra(): unknown {
  try {
    // Nothing written, text that is not JSON, and JSON that is not a record all give none.
    return (JSON.parse(String(process.env.APP_MANIFEST)) as { extra?: unknown } | null)?.extra;
  } catch {
    return undefined;
  }
}
