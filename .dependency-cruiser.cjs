// The layers of the source tree, checked by `npm run lint`: imports point down only.
// (The store is typed without the DOM library, so DOM use there already fails the type check.)
const APP = "^src/(main\\.tsx|ekranlar|widgets|viewModel|model|servis|i18n|platform)";
const UI_PACKAGES = "^(react|react-dom|@mui|@emotion)(/|$)";

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    {
      name: "store-core-alone",
      comment: "The store engine knows nothing of the app, of React or of the toolkit.",
      severity: "error",
      from: { path: "^src/store/" },
      to: { path: [APP, UI_PACKAGES] },
    },
    {
      name: "model-below-the-app",
      comment: "model/ uses the store at most: nothing above it, no React.",
      severity: "error",
      from: { path: "^src/model/" },
      to: {
        path: ["^src/(main\\.tsx|ekranlar|widgets|viewModel|servis|i18n|platform)", UI_PACKAGES],
      },
    },
    {
      name: "viewModel-below-the-screens",
      comment: "viewModel/ imports no screen and no widget.",
      severity: "error",
      from: { path: "^src/viewModel/" },
      to: { path: "^src/(main\\.tsx|ekranlar|widgets)" },
    },
    {
      name: "viewModel-handed-its-services",
      comment: "The registry and the store facility are handed to viewModel/, not reached for.",
      severity: "error",
      from: { path: "^src/viewModel/", pathNot: "\\.test\\.tsx?$" },
      to: { path: "^src/servis/" },
    },
    {
      name: "platform-below-the-screens",
      comment: "platform/ imports no screen.",
      severity: "error",
      from: { path: "^src/platform/" },
      to: { path: "^src/(main\\.tsx|ekranlar)" },
    },
  ],
  options: {
    doNotFollow: { path: "node_modules" },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: "tsconfig.app.json" },
    exclude: { path: "\\.module\\.css$" },
  },
};
