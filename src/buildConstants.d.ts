/** Whether this build carries the developer screens; a literal put in at build time. */
declare const __QLM_DEV_TOOLS__: boolean;
