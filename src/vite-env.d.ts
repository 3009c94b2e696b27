/// <reference types="vite/client" />

/** True in development and test builds: enables loopback-only conveniences such as ws://. */
declare const __VEL_TEST_BUILD__: boolean;
