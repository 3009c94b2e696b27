/// <reference types="vite/client" />

/** True in development and test builds: enables loopback-only conveniences such as ws://. */
declare const __VEL_TEST_BUILD__: boolean;

interface ImportMetaEnv {
  /** The academy server's OAuth client id for Google sign-in; empty when Google is not set up. */
  readonly VITE_GOOGLE_CLIENT_ID?: string;
  /** Where Google's identity script is loaded from; Google's own address unless set. */
  readonly VITE_GOOGLE_SCRIPT_URL?: string;
}
