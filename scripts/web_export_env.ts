// The environment of every web export (scripts/export_all.sh, scripts/start.ts and bench/web_perf.ts), beside the
// project's .env, which every export reads.
//
// Static import bindings: Expo compiles each `export` of a module to a getter on its exports and each use of an
// import to a read through the imported module ("live bindings"), so that a module that is imported while it is
// still running (an import cycle) is seen once it has run. The web build has no import cycle, so each import can be
// read once, as the module starts, and each export written once: 92 KB less JavaScript in the web export (1,037 KB
// against 945 KB). finish_web_export.ts fails an export whose modules import each other in a cycle, and ESLint's
// import/no-mutable-exports keeps the app from reassigning an export after it is written. The phones keep live
// bindings: their bundle is not checked for cycles.
export const WEB_EXPORT_ENV = { EXPO_UNSTABLE_LIVE_BINDINGS: '0' } as const;
