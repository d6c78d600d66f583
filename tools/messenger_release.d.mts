// Types of the messenger release checks, for the TypeScript that builds and tests with them.
export interface messenger_build_env {
  VITE_TARGET?: string;
  VITE_TEST_HOOK?: string;
  VITE_AD_UNIT?: string;
  VITE_CONTENT_SERVER?: string;
  VITE_APP_ID?: string;
}

export declare const TOURIST_APP_ID: string;
export declare function is_messenger_release(env: messenger_build_env): boolean;
export declare function messenger_release_problems(env: messenger_build_env): string[];
export declare function project_config(env: messenger_build_env): Record<string, unknown>;
