/** The part of the app's config (app.config.ts, as the build fixed it) that the app reads. */
export type AppConfig = {
  version?: string;
  extra?: Record<string, unknown>;
} | null;
